import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { toCssColor, type ArgbColor } from '@/core/utils/color';

export interface KMBlurTargetProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
  readonly overlay?: ReactNode;
}

/** Web: the browser blurs whatever lies behind, so the target is a plain box. */
export function KMBlurTarget({ style, children, overlay }: KMBlurTargetProps) {
  return (
    <View style={style}>
      <View style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}>{children}</View>
      {overlay}
    </View>
  );
}

export interface KMBackdropBlurProps {
  readonly sigma: number;
  readonly tint: ArgbColor;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** Web: CSS `backdrop-filter`, whose blur length is the Gaussian's standard deviation. */
export function KMBackdropBlur({ sigma, tint, style, children }: KMBackdropBlurProps) {
  const blur: ViewStyle & { backdropFilter: string; WebkitBackdropFilter: string } = {
    backgroundColor: toCssColor(tint),
    backdropFilter: `blur(${sigma}px)`,
    WebkitBackdropFilter: `blur(${sigma}px)`,
    overflow: 'hidden',
  };
  return <View style={[style, blur]}>{children}</View>;
}
