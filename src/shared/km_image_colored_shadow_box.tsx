import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { textColorForBackground } from '@/core/extensions/color_extensions';
import { Logger } from '@/core/logging';
import { KMColors, labelExtraLarge, withColor } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';
import { toBoxShadow } from '@/core/utils/shadow';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { usePixelSampler } from '@/platform/pixel_sampler/context';
import type { PixelPoint, PixelSource } from '@/platform/pixel_sampler/pixel_sampler';

import { KMImageGradient } from './km_image_gradient';
import { usePopTopRoute } from './km_pop';
import { KMText } from './km_text';

export interface KMImageColoredShadowBoxProps {
  /** The picture: an address or a bundled asset module. */
  readonly source: PixelSource;
  readonly imageStyle?: StyleProp<ImageStyle>;
  readonly contentFit?: ImageContentFit;
  readonly accessibilityLabel?: string;
  readonly backButton: boolean;
  readonly gradient: boolean;
}

const bottomCentre: PixelPoint = { x: 0.5, y: 1 };
const topLeft: PixelPoint = { x: 0, y: 0 };
const log = new Logger('KMImageColoredShadowBox');

interface PictureColors {
  readonly bottomCentre: number;
  readonly topLeft: number;
}

/** The two pixels the box takes its colours from; grey until the picture is decoded. */
function usePictureColors(source: PixelSource): PictureColors {
  const sampler = usePixelSampler();
  const [colors, setColors] = useState<PictureColors & { source: PixelSource }>({
    source,
    bottomCentre: KMColors.grey,
    topLeft: KMColors.grey,
  });
  useEffect(() => {
    let current = true;
    sampler.sample(source, [bottomCentre, topLeft]).then(
      ([bottom = KMColors.grey, top = KMColors.grey]) => {
        if (current) setColors({ source, bottomCentre: bottom, topLeft: top });
      },
      (error: unknown) => {
        // An unreadable picture (no CORS, say) keeps the grey look.
        log.warning('Could not read the picture’s colours', error);
      },
    );
    return () => {
      current = false;
    };
  }, [sampler, source]);
  // A new picture starts grey again rather than in the colours of the previous one.
  return colors.source === source
    ? colors
    : { bottomCentre: KMColors.grey, topLeft: KMColors.grey };
}

/** A picture with a glow in its own colour, optionally shaded and with a back button. */
export function KMImageColoredShadowBox({
  source,
  imageStyle,
  contentFit = 'cover',
  accessibilityLabel,
  backButton,
  gradient,
}: KMImageColoredShadowBoxProps) {
  const colors = usePictureColors(source);
  const { height: screenHeight } = useWindowDimensions();
  const pop = usePopTopRoute();
  const shadow = toBoxShadow({
    color: withOpacity(colors.bottomCentre, 0.5),
    blurRadius: 32,
    spreadRadius: 8,
  });
  const backColor = gradient ? KMColors.white : textColorForBackground(colors.topLeft);
  const Chevron = SvgAssets.chevronLeft.Svg;
  return (
    <View style={{ boxShadow: [shadow] }} testID="km-image-colored-shadow-box">
      {/* The layers stay within the picture; the glow lies outside this clip. */}
      <View style={styles.clip}>
        <Image
          source={source}
          style={imageStyle}
          contentFit={contentFit}
          accessibilityLabel={accessibilityLabel}
        />
        {gradient ? (
          <View style={styles.gradient} pointerEvents="none">
            <KMImageGradient height={0.2 * screenHeight} />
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
  gradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: {
    position: 'absolute',
    left: 16,
    top: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  backLabel: { marginLeft: 12 },
});
