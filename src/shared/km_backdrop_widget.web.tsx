import { Asset } from 'expo-asset';
import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { useScreenWidth } from '@/core/utils/screen_width';
import { PictureAssets } from '@/gen/assets';

import { backdropStyles, glowBox } from './km_backdrop_layout';
import type { KMBackdropWidgetProps } from './km_backdrop_widget';

/**
 * Web: the glow is a plain picture of the page, stretched over its box as the Android
 * picture view does, so the first screen draws it without an image component.
 */
export function KMBackdropWidget({ children, bigGlow }: KMBackdropWidgetProps): ReactNode {
  const width = useScreenWidth();
  const glow = bigGlow ? PictureAssets.glowBig : PictureAssets.glow;
  return (
    <View style={backdropStyles.stack}>
      <View
        style={[backdropStyles.glow, glowBox(glow, width)]}
        accessible={false}
        aria-hidden
        testID={bigGlow ? 'km-backdrop-glow-big' : 'km-backdrop-glow'}
      >
        {createElement('img', {
          src: Asset.fromModule(glow.source).uri,
          alt: '',
          draggable: false,
          style: { display: 'block', width: '100%', height: '100%', objectFit: 'fill' },
        })}
      </View>
      <View style={backdropStyles.content}>{children}</View>
    </View>
  );
}
