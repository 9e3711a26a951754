import type { BoxShadowValue } from 'react-native';

import { toCssColor, type ArgbColor } from './color';

export interface ShadowSpec {
  readonly color: ArgbColor;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blurRadius: number;
  readonly spreadRadius?: number;
}

/**
 * The design's blur radii follow the Skia convention (sigma = 0.57735·r + 0.5), while the
 * `boxShadow` style takes a CSS blur radius, which is 2·sigma.
 */
export function cssBlurRadius(designBlurRadius: number): number {
  return designBlurRadius === 0 ? 0 : 2 * (0.57735 * designBlurRadius + 0.5);
}

/** A shadow for the `boxShadow` style, which Android (new architecture) and the web both draw. */
export function toBoxShadow(shadow: ShadowSpec): BoxShadowValue {
  return {
    color: toCssColor(shadow.color),
    offsetX: shadow.offsetX ?? 0,
    offsetY: shadow.offsetY ?? 0,
    blurRadius: cssBlurRadius(shadow.blurRadius),
    spreadDistance: shadow.spreadRadius ?? 0,
  };
}
