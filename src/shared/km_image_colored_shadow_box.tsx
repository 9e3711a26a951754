import { Image, type ImageContentFit } from 'expo-image';
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { textColorForBackground } from '@/core/extensions/color_extensions';
import { KMColors, labelExtraLarge, withColor } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';
import { toBoxShadow } from '@/core/utils/shadow';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import type { PixelPoint, PixelSource } from '@/platform/pixel_sampler/pixel_sampler';

import { MIN_TOUCH_TARGET } from './a11y/touch_target';
import { KMImageGradient } from './km_image_gradient';
import { usePopTopRoute } from './km_pop';
import { KMText } from './km_text';
import { usePictureColors } from './use_picture_colors';

export interface KMImageColoredShadowBoxProps {
  /** The picture: an address or a bundled asset module; absent while none is known. */
  readonly source: PixelSource | undefined;
  /**
   * Sizes the picture and with it the whole box, since the gradient and the back button are
   * positioned absolutely and add no size.
   */
  readonly imageStyle?: StyleProp<ImageStyle>;
  readonly contentFit?: ImageContentFit;
  /**
   * Describes the picture alone; the back button has its own label.
   */
  readonly accessibilityLabel?: string;
  readonly backButton: boolean;
  /**
   * Shades the picture and also fixes the back button to white, whatever the corner's colour.
   */
  readonly gradient: boolean;
}

// The glow's colour and the back button's background.
const samplePoints: readonly PixelPoint[] = [
  { x: 0.5, y: 1 },
  { x: 0, y: 0 },
];

// Under a picture with a back button, until its colours are known: where the picture cannot
// be shown (offline, say), "terug" stands on this, never on the light screen behind.
const PLAIN_GROUND = KMColors.navy;

/**
 * A picture with a glow in its own colour, optionally shaded and with a back button, which
 * takes the colour that reads on the picture's top left, or on a plain ground while the
 * picture's colours are not known.
 */
export function KMImageColoredShadowBox({
  source,
  imageStyle,
  contentFit = 'cover',
  accessibilityLabel,
  backButton,
  gradient,
}: KMImageColoredShadowBoxProps) {
  const [bottomCentre = KMColors.grey, topLeft] = usePictureColors(source, samplePoints);
  const plainGround = backButton && topLeft === undefined;
  const pop = usePopTopRoute();
  const shadow = toBoxShadow({
    color: withOpacity(bottomCentre, 0.5),
    blurRadius: 32,
    spreadRadius: 8,
  });
  const backColor = gradient ? KMColors.white : textColorForBackground(topLeft ?? PLAIN_GROUND);
  const Chevron = SvgAssets.chevronLeft.Svg;
  return (
    <View style={{ boxShadow: [shadow] }} testID="km-image-colored-shadow-box">
      {/* The layers stay within the picture; the glow lies outside this clip. */}
      <View style={[styles.clip, plainGround ? styles.plainGround : null]}>
        <Image
          source={source}
          style={imageStyle}
          contentFit={contentFit}
          accessibilityLabel={accessibilityLabel}
        />
        {gradient ? (
          <View style={styles.gradient} pointerEvents="none">
            <KMImageGradient />
          </View>
        ) : null}
        {backButton ? (
          <Pressable
            onPress={pop}
            accessibilityRole="button"
            accessibilityLabel={nl.back}
            style={styles.back}
          >
            <Chevron width={16} height={16} color={toCssColor(backColor)} />
            <KMText textStyle={withColor(labelExtraLarge, backColor)} style={styles.backLabel}>
              {nl.back}
            </KMText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  plainGround: { backgroundColor: toCssColor(PLAIN_GROUND) },
  // Over the whole picture, however high it is drawn.
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  back: {
    position: 'absolute',
    left: 16,
    top: 48,
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  backLabel: { marginLeft: 12 },
});
