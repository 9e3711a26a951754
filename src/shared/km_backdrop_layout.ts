import { StyleSheet } from 'react-native';

import type { PictureAsset } from '@/gen/assets';

/** The glow's box: the screen's width, at the picture's aspect. */
export function glowBox(glow: PictureAsset, width: number): { width: number; height: number } {
  return { width, height: (width * glow.height) / glow.width };
}

export const backdropStyles = StyleSheet.create({
  stack: { flex: 1, alignItems: 'center' },
  glow: { position: 'absolute', top: 0 },
  content: { flex: 1, alignSelf: 'stretch' },
});
