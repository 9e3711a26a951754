import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/shell/routes';
import { KMColors, KMTheme, labelExtraSmall } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';
import type { Meditation } from '@/features/listen/data/models/meditation';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { KMPressable } from '@/shared/km_pressable';
import { KMSquircle } from '@/shared/km_squircle';
import { KMText } from '@/shared/km_text';

export interface MeditationCardProps {
  readonly meditation: Meditation;
  /** The side of the square picture. */
  readonly size: number;
  /** The length the details choose first, instead of the shortest. */
  readonly variantId?: number;
  /** In the pill instead of the meditation's range of lengths. */
  readonly lengthText?: string;
  /** The accessible name, where the title alone does not tell two cards apart. */
  readonly label?: string;
  /** Another picture than the record's: the one kept with a download. */
  readonly imageUrl?: string;
}

/**
 * Shared by the length pill and the play sign, so the two match on top of the picture.
 */
const LIGHT_FILL = 0xb2f4f2f1;
const PlayCircle = SvgAssets.playCircle.Svg;

/** A meditation's picture with its length and a play sign, and its title; opens its details. */
export function MeditationCard({
  meditation,
  size,
  variantId,
  lengthText = nl.meditationLength(meditation.getMeditationLengthText()),
  label = meditation.title,
  imageUrl,
}: MeditationCardProps) {
  const navigation = useAppNavigation();
  return (
    <KMPressable
      label={label}
      onPress={() => {
        navigation.push(
          'ListenDetailsPage',
          variantId === undefined ? { meditation } : { meditation, variantId },
        );
      }}
      rippleColor={withOpacity(KMColors.navy, 0.1)}
      style={[styles.card, { width: size }]}
    >
      <KMSquircle radius={48} size={{ width: size, height: size }}>
        <Image
          source={imageUrl ?? meditation.image.url}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
        />
        <View style={styles.bottomRow}>
          <View style={styles.lengthPill}>
            {/* The pill sits inside a square of fixed size. */}
            <KMText
              textStyle={labelExtraSmall}
              style={styles.lengthText}
              maxFontSizeMultiplier={1.5}
            >
              {lengthText}
            </KMText>
          </View>
          <PlayCircle width={28} height={28} color={toCssColor(LIGHT_FILL)} />
        </View>
      </KMSquircle>
      <KMText
        textStyle={KMTheme.textTheme.headlineSmall}
        numberOfLines={2}
        style={[styles.title, { maxWidth: size - 8 }]}
      >
        {meditation.title}
      </KMText>
    </KMPressable>
  );
}

const styles = StyleSheet.create({
  // room below the title's last line for the focus ring
  card: { paddingBottom: 4 },
  bottomRow: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 4,
  },
  // A long text ("10 min · nog 02:49") wraps rather than push the play sign off the card.
  lengthPill: {
    flexShrink: 1,
    borderRadius: 32,
    backgroundColor: toCssColor(LIGHT_FILL),
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  // Dongle's ascent leaves room above the glyphs; no extra leading on either side.
  lengthText: { includeFontPadding: false, textAlignVertical: 'center' },
  title: { marginTop: 8, marginLeft: 8 },
});
