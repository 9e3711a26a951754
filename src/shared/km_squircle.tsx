import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { KMColors } from '@/core/theming/km_colors';
import { toCssColor, type ArgbColor } from '@/core/utils/color';

import { kmSoftShadow } from './km_soft_shadow';
import { KMSquircleClip } from './km_squircle_clip';
import type { ClipSize } from './km_squircle_size';

export interface KMSquircleProps {
  readonly children: ReactNode;
  /** 48 for cards and tiles, 32 for buttons and tab items. */
  readonly radius: number;
  /** Only clip: paint no background box and no shadow. */
  readonly clipOnly?: boolean;
  readonly backgroundColor?: ArgbColor;
  /** The squircle's box where the caller knows it (cards, tiles): drawn once, never measured. */
  readonly size?: ClipSize;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * Clips its child to a squircle; unless `clipOnly`, a box of the background colour with the
 * soft shadow lies behind it, rounded with the same radius.
 */
export function KMSquircle({
  children,
  radius,
  clipOnly = false,
  backgroundColor = KMColors.squircleBackground,
  size,
  style,
}: KMSquircleProps) {
  const background: ViewStyle | undefined = clipOnly
    ? undefined
    : {
        backgroundColor: toCssColor(backgroundColor),
        borderRadius: radius,
        boxShadow: kmSoftShadow,
      };
  return (
    <View style={[background, size && { width: size.width, height: size.height }, style]}>
      <KMSquircleClip radius={radius} size={size} style={fill}>
        {children}
      </KMSquircleClip>
    </View>
  );
}

// A fixed height given to the squircle reaches the clipped child too.
const fill: ViewStyle = { flexGrow: 1 };
