import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useScreenWidth } from '@/core/utils/screen_width';
import { PictureAssets } from '@/gen/assets';

import { backdropStyles, glowBox } from './km_backdrop_layout';

export interface KMBackdropWidgetProps {
  readonly children: ReactNode;
  /** The tall glow of the onboarding and update screens. */
  readonly bigGlow: boolean;
}

/** A soft glow across the top of the screen, behind the screen's content. */
export function KMBackdropWidget({ children, bigGlow }: KMBackdropWidgetProps) {
  const width = useScreenWidth();
  const glow = bigGlow ? PictureAssets.glowBig : PictureAssets.glow;
  return (
    <View style={backdropStyles.stack}>
      <Image
        source={glow.source}
        style={[backdropStyles.glow, glowBox(glow, width)]}
        contentFit="fill"
        accessible={false}
        testID={bigGlow ? 'km-backdrop-glow-big' : 'km-backdrop-glow'}
      />
      <View style={backdropStyles.content}>{children}</View>
    </View>
  );
}
