/*
 * Draws one meditation as a large pressable card and tints its surroundings from the picture
 * itself. Two points sampled from the picture feed the render: one colours the shadow, the other
 * decides the text colour. The picture is the blur target's child and everything readable lies in
 * its overlay, so the pill can blur what is behind it. A tap pushes the details page with the
 * meditation alone, without choosing a length.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { textColorForBackground } from '@/core/extensions/color_extensions';
import { useAppNavigation } from '@/core/shell/routes';
import { KMColors, KMTheme, withColor } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';
import { toBoxShadow } from '@/core/utils/shadow';
import type { Meditation } from '@/features/listen/data/models/meditation';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import type { PixelPoint } from '@/platform/pixel_sampler/pixel_sampler';
import { KMBackdropBlur, KMBlurTarget } from '@/shared/km_blur';
import { KMPressable } from '@/shared/km_pressable';
import { KMSquircle } from '@/shared/km_squircle';
import { KMText } from '@/shared/km_text';
import { usePictureColors } from '@/shared/use_picture_colors';

import { SpeakerChip } from './speaker_chip';

export interface HighlightedMeditationProps {
  readonly meditation: Meditation;
}

// The shadow's colour, and the colour the text must stand out against.
const samplePoints: readonly PixelPoint[] = [
  { x: 0.5, y: 1 },
  { x: 0, y: 0.5 },
];

/**
 * Fixed, so the card keeps its place while the picture loads and whatever the length of the title.
 */
const CARD_HEIGHT = 230;
/**
 * Shows behind the picture until it has been drawn.
 */
const LOADING_FILL = 0xb2f4f2f1;
const PILL_FILL = 0x80001a51;
const CHIP_FILL = 0xccf4f2f1;
const labelStyle = withColor(KMTheme.textTheme.labelMedium, KMColors.offWhite);
const PlayCircle = SvgAssets.playCircle.Svg;

/** The recommended meditation: a large card in the colours of its picture. */
export function HighlightedMeditation({ meditation }: HighlightedMeditationProps) {
  const navigation = useAppNavigation();
  // The names follow the order of samplePoints: the first result belongs to x 0.5, y 1 and the
  // second to x 0, y 0.5. Swapping the points would swap shadow and text colour. A colour that is
  // undefined falls back to grey, so the card can render without waiting for the sampling.
  const [bottomCentre = KMColors.grey, centreLeft = KMColors.grey] = usePictureColors(
    meditation.image.url,
    samplePoints,
  );
  // The left edge is the one sampled because title and lengths are aligned to that side.
  const textColor = textColorForBackground(centreLeft);
  // Half opaque and shifted 16 down, so the shadow shows mostly below the card, next to the bottom
  // edge its colour was taken from.
  const shadow = toBoxShadow({
    color: withOpacity(bottomCentre, 0.5),
    offsetY: 16,
    blurRadius: 48,
  });
  // Only the first speaker is shown; an empty list gives undefined, which the bottom row handles.
  const [speaker] = meditation.speakers;
  return (
    <View style={[styles.shadow, { boxShadow: [shadow] }]} testID="highlighted-meditation">
      <KMSquircle radius={48} clipOnly>
        <KMPressable
          label={meditation.title}
          onPress={() => {
            navigation.push('ListenDetailsPage', { meditation });
          }}
          rippleColor={withOpacity(KMColors.offWhite, 0.2)}
        >
          <KMBlurTarget
            style={styles.card}
            overlay={
              <View style={styles.content}>
                <KMBackdropBlur sigma={8} tint={PILL_FILL} style={styles.pill}>
                  <KMText textStyle={labelStyle}>{nl.homeRecommended}</KMText>
                </KMBackdropBlur>
                <KMText
                  textStyle={withColor(KMTheme.textTheme.headlineLarge, textColor)}
                  numberOfLines={2}
                  style={styles.title}
                  testID="highlighted-meditation-title"
                >
                  {meditation.title}
                </KMText>
                <KMText
                  textStyle={withColor(KMTheme.textTheme.labelSmall, textColor)}
                  style={styles.variants}
                  testID="highlighted-meditation-variants"
                >
                  {meditation.variants.map((variant) => variant.title).join(' | ')}
                </KMText>
                <View style={styles.bottomRow}>
                  {/* The backend sends a speaker for the featured meditation; without one,
                      there is nobody to show. */}
                  {speaker === undefined ? (
                    <View />
                  ) : (
                    <SpeakerChip
                      image={speaker.avatar.url}
                      name={speaker.name}
                      backgroundColor={CHIP_FILL}
                    />
                  )}
                  <PlayCircle width={48} height={48} color={toCssColor(KMColors.offWhite)} />
                </View>
              </View>
            }
          >
            <Image
              source={meditation.image.url}
              style={styles.picture}
              contentFit="cover"
              accessible={false}
            />
          </KMBlurTarget>
        </KMPressable>
      </KMSquircle>
    </View>
  );
}

/**
 * The shadow sits on the outer view because the squircle inside clips its content; its radius of
 * 48 repeats the squircle's. The bottom row's automatic top margin takes up the free height and
 * holds it at the lower edge. With space-between, the empty view that replaces a missing speaker
 * keeps the play sign on the right.
 */
const styles = StyleSheet.create({
  shadow: { marginHorizontal: 24, borderRadius: 48 },
  card: { height: CARD_HEIGHT },
  picture: { flex: 1, backgroundColor: toCssColor(LOADING_FILL) },
  content: { flex: 1, padding: 24, alignItems: 'flex-start' },
  pill: { borderRadius: 32, paddingHorizontal: 12, paddingVertical: 8 },
  title: { marginTop: 8 },
  variants: { marginTop: 4 },
  bottomRow: {
    marginTop: 'auto',
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
