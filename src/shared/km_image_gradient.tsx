import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { KMColors } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';

export interface KMImageGradientProps {
  /** Absent extents take what the parent offers. */
  readonly height?: number;
  readonly width?: number;
}

const colors = [
  toCssColor(withOpacity(KMColors.navy, 0)),
  toCssColor(withOpacity(KMColors.navy, 0.5)),
] as const;

/** Darkens the lower part of a picture so that text over it stays readable. */
export function KMImageGradient({ height, width }: KMImageGradientProps) {
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      pointerEvents="none"
      style={[styles.fill, { width: width ?? '100%', height: height ?? '100%' }]}
    />
  );
}

const styles = StyleSheet.create({ fill: { alignSelf: 'stretch' } });
