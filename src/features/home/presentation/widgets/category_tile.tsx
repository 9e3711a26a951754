/*
 * Draws one category as a pressable, rounded picture tile. The squircle sets the outline and size,
 * the pressable fills it, and inside it lie the picture, a gradient over that, and the centred
 * icon and title on top. Both images are kept out of accessibility, so the pressable's label names
 * the tile. What a press does is left to the caller.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { toColorFilter } from '@/core/extensions/color_extensions';
import { KMColors, KMTheme, withColor } from '@/core/theming';
import { withOpacity } from '@/core/utils/color';
import type { Category } from '@/features/category/data/models/category';
import { KMImageGradient } from '@/shared/km_image_gradient';
import { KMPressable } from '@/shared/km_pressable';
import { KMSquircle } from '@/shared/km_squircle';
import { KMText } from '@/shared/km_text';

export interface CategoryTileProps {
  readonly category: Category;
  /** Absent: as wide as the parent. */
  readonly width?: number;
  /**
   * The content only fills the space it gets, with flex 1 and absolute layers, so the height has
   * to come from here.
   */
  readonly height: number;
  readonly onPress: () => void;
}

const titleStyle = withColor(KMTheme.textTheme.labelMedium, KMColors.offWhite);
const iconTint = toColorFilter(KMColors.offWhite);

/** A category's picture, shaded, with its icon and title in the middle; a button. */
export function CategoryTile({ category, width, height, onPress }: CategoryTileProps) {
  // Without a width, the height goes in as a style and the parent's layout decides the width; with
  // one, both go in as the size. Only undefined counts as absent.
  return (
    <KMSquircle
      radius={48}
      {...(width === undefined ? { style: { height } } : { size: { width, height } })}
    >
      <KMPressable
        label={category.title}
        onPress={onPress}
        rippleColor={withOpacity(KMColors.offWhite, 0.2)}
        style={styles.fill}
      >
        <Image
          source={category.image.url}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
        />
        <View style={StyleSheet.absoluteFill}>
          <KMImageGradient />
        </View>
        <View style={styles.centre}>
          <Image
            source={category.icon.url}
            style={styles.icon}
            contentFit="contain"
            accessible={false}
            {...iconTint}
          />
          <KMText
            textStyle={titleStyle}
            style={styles.title}
            // A long title wraps, its lines centred; two lines still fit the lowest tile.
            numberOfLines={2}
            // The tile has a fixed height.
            maxFontSizeMultiplier={1.5}
          >
            {category.title}
          </KMText>
        </View>
      </KMPressable>
    </KMSquircle>
  );
}

/**
 * In a tile 72 high, the icon's 32 and the margin of 4 leave 36 for the title.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 32, height: 32 },
  title: { marginTop: 4, textAlign: 'center' },
});
