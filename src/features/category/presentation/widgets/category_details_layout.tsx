import { Image } from 'expo-image';
import { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toColorFilter } from '@/core/extensions/color_extensions';
import { KMColors, KMTheme, toTextStyle, type KMTextStyle } from '@/core/theming';
import { useScreenWidth } from '@/core/utils/screen_width';
import type { Category } from '@/features/category/data/models/category';
import { MeditationCard } from '@/features/home/presentation/widgets/meditation_card';
import type { Meditation } from '@/features/listen/data/models/meditation';
import { nl } from '@/l10n/nl';
import { KMImageColoredShadowBox } from '@/shared/km_image_colored_shadow_box';
import { KMListCell } from '@/shared/km_list_cell';
import { KMProgressIndicator } from '@/shared/km_progress_indicator';
import { KMText } from '@/shared/km_text';

const INSET = 32;
const GRID_SPACING = 24;
/** Below a card's square: room for two lines of title. */
const TITLE_ROOM = 48;
/** Room for the last cards to scroll clear of the floating tab bar. */
const END_SPACE = 120;
const iconTint = toColorFilter(KMColors.offWhite);
const text = KMTheme.textTheme;

function lineHeight(style: KMTextStyle): number {
  return toTextStyle(style).lineHeight ?? style.fontSize;
}

/** Below this a card's title no longer fits its words (large text): one card a row. */
const MIN_CARD_SIZE = 100;

/** The side of a meditation card: two fit between the insets, 24 apart, or one alone. */
export function meditationCardSize(screenWidth: number): number {
  const half = (screenWidth - 2 * INSET - GRID_SPACING) / 2;
  return half >= MIN_CARD_SIZE ? half : screenWidth - 2 * INSET;
}

/** Where the picture is so low that "terug" would not fit on it. */
const MIN_HEADER_HEIGHT = 140;
const ICON_SIZE = 72;
/** The box "terug" takes on the picture: right and bottom edges, with a little room. */
const BACK_BUTTON_RIGHT = 120;
const BACK_BUTTON_BOTTOM = 92;

/**
 * The picture's height and the icon's offset from its centre. On a screen so narrow (large
 * text) that the centred icon would run into "terug", the icon moves down below it.
 */
export function headerLayout(options: {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly statusBarHeight: number;
  readonly backButton: boolean;
}): { readonly height: number; readonly iconOffset: number } {
  const { screenWidth, screenHeight, statusBarHeight, backButton } = options;
  const height = Math.max(0.2 * screenHeight, MIN_HEADER_HEIGHT + statusBarHeight);
  const clash = backButton && screenWidth / 2 - ICON_SIZE / 2 < BACK_BUTTON_RIGHT;
  if (!clash) return { height, iconOffset: statusBarHeight };
  const lowered = Math.max(height, BACK_BUTTON_BOTTOM + ICON_SIZE + 16);
  // the icon's top is (height + offset) / 2 − ICON_SIZE / 2
  const offset = Math.max(statusBarHeight, 2 * BACK_BUTTON_BOTTOM + ICON_SIZE - lowered);
  return { height: lowered, iconOffset: offset };
}

export interface CategoryDetailsLayoutProps {
  readonly category: Category;
  /** Absent while the list loads: a spinner stands in its place. */
  readonly meditations: readonly Meditation[] | undefined;
  /** The pushed overview has one; the help tab has none. */
  readonly backButton: boolean;
}

/**
 * A category's picture with its icon, its title and description, and its meditations in two
 * columns, all in one scrolling column. The cards are rows of a windowed list: only those near
 * the screen are mounted, each at the place the staggered grid of fixed-height cells gives it.
 */
export function CategoryDetailsLayout({
  category,
  meditations,
  backButton,
}: CategoryDetailsLayoutProps) {
  const screenWidth = useScreenWidth();
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const cardSize = meditationCardSize(screenWidth);
  const columns = cardSize > (screenWidth - 2 * INSET) / 2 ? 1 : 2;
  const tileHeight = cardSize + TITLE_ROOM;
  const rowPitch = tileHeight + GRID_SPACING;
  const rowsOnScreen = Math.ceil(screenHeight / rowPitch);
  // The one thing measured: the header's text wraps with the screen and the font size.
  const [headerHeight, setHeaderHeight] = useState(0);
  return (
    <FlatList
      // a new number of columns needs a new list
      key={columns}
      bounces
      overScrollMode="always"
      // The header runs under the status bar; the end stays above the navigation bar, which
      // lifts the help tab's floating bar by as much.
      contentContainerStyle={{ paddingBottom: END_SPACE + insets.bottom }}
      ListHeaderComponent={
        <CategoryHeader
          category={category}
          backButton={backButton}
          onLayout={(event) => {
            setHeaderHeight(event.nativeEvent.layout.height);
          }}
        />
      }
      ListEmptyComponent={
        meditations === undefined ? (
          <View style={[styles.loading, { height: 0.8 * screenHeight }]}>
            <KMProgressIndicator size="large" accessibilityLabel={nl.loading} />
          </View>
        ) : null
      }
      data={meditations ?? []}
      numColumns={columns}
      keyExtractor={(meditation) => String(meditation.id)}
      renderItem={({ item, index }) => (
        <View
          style={{
            width: cardSize,
            height: tileHeight,
            marginLeft: index % columns === 0 ? INSET : GRID_SPACING,
          }}
        >
          <MeditationCard meditation={item} size={cardSize} />
        </View>
      )}
      ItemSeparatorComponent={RowGap}
      getItemLayout={(_, row) => ({
        length: rowPitch,
        offset: headerHeight + row * rowPitch,
        index: row,
      })}
      CellRendererComponent={KMListCell}
      initialNumToRender={rowsOnScreen + 1}
      // a screen above and below; filled a screen at a time, as often as the frames come
      windowSize={3}
      maxToRenderPerBatch={rowsOnScreen}
      scrollEventThrottle={16}
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

/** The picture with the icon over it, the title and the description. */
function CategoryHeader({
  category,
  backButton,
  onLayout,
}: {
  readonly category: Category;
  readonly backButton: boolean;
  readonly onLayout: (event: LayoutChangeEvent) => void;
}) {
  const screenWidth = useScreenWidth();
  const { height: screenHeight } = useWindowDimensions();
  const statusBarHeight = useSafeAreaInsets().top;
  const header = headerLayout({ screenWidth, screenHeight, statusBarHeight, backButton });
  return (
    <View onLayout={onLayout}>
      <View>
        <KMImageColoredShadowBox
          source={category.image.url}
          imageStyle={{ width: screenWidth, height: header.height }}
          gradient
          backButton={backButton}
        />
        {/* The status bar's height above the icon: it sits half of that below the centre (more
            where it would run into "terug"). */}
        <View style={styles.iconPlace} pointerEvents="none">
          <Image
            source={category.icon.url}
            style={[styles.icon, { marginTop: header.iconOffset }]}
            testID="category-icon"
            contentFit="contain"
            accessible={false}
            {...iconTint}
          />
        </View>
      </View>
      <View style={styles.body}>
        <KMText textStyle={text.displayLarge} style={styles.centred} accessibilityRole="header">
          {category.title}
        </KMText>
        {/* Without a description the line stays, empty. */}
        <KMText
          textStyle={text.displaySmall}
          style={[styles.centred, styles.description, { minHeight: lineHeight(text.displaySmall) }]}
        >
          {category.description ?? ''}
        </KMText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  iconPlace: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  body: { paddingHorizontal: INSET, paddingTop: 32, alignItems: 'center' },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  description: { marginTop: 8, marginBottom: 24 },
  loading: { marginHorizontal: INSET, alignItems: 'center', justifyContent: 'center' },
  rowGap: { height: GRID_SPACING },
});
