import { Asset } from 'expo-asset';
import { createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenWidth } from '@/core/utils/screen_width';
import { PictureAssets } from '@/gen/assets';

import type { KMBackdropWidgetProps } from './km_backdrop_widget';

/**
 * Web: the glow is a plain picture of the page, stretched over its box as the Android
 * picture view does, so the first screen draws it without an image component.
 */
export function KMBackdropWidget({ children, bigGlow }: KMBackdropWidgetProps): ReactNode {
  const width = useScreenWidth();
  const glow = bigGlow ? PictureAssets.glowBig : PictureAssets.glow;
  return (
    <View style={styles.stack}>
      <View
        style={[styles.glow, { width, height: (width * glow.height) / glow.width }]}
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
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignItems: 'center' },
  glow: { position: 'absolute', top: 0 },
  content: { flex: 1, alignSelf: 'stretch' },
});
