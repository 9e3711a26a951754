import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenWidth } from '@/core/utils/screen_width';
import { PictureAssets } from '@/gen/assets';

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
    <View style={styles.stack}>
      <Image
        source={glow.source}
        style={[styles.glow, { width, height: (width * glow.height) / glow.width }]}
        contentFit="fill"
        accessible={false}
        testID={bigGlow ? 'km-backdrop-glow-big' : 'km-backdrop-glow'}
      />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignItems: 'center' },
  glow: { position: 'absolute', top: 0 },
  content: { flex: 1, alignSelf: 'stretch' },
});
