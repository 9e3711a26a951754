import type { TextStyle } from 'react-native';

import { toCssColor, type ArgbColor } from '@/core/utils/color';

import { dongleFaces, type DongleWeight } from './font_faces';

/** A text style as the design states it; `toTextStyle` turns it into a style for a `Text`. */
export interface KMTextStyle {
  readonly fontFamily: 'Dongle';
  readonly fontWeight: DongleWeight;
  readonly fontSize: number;
  /** Line height as a multiple of the font size; absent: the font's natural line height. */
  readonly height?: number;
  readonly color: ArgbColor;
  readonly letterSpacing?: number;
  readonly underlineColor?: ArgbColor;
}

export function textStyle(
  fontSize: number,
  fontWeight: DongleWeight,
  height: number | undefined,
  color: ArgbColor,
  extra: Pick<KMTextStyle, 'letterSpacing' | 'underlineColor'> = {},
): KMTextStyle {
  return Object.freeze({
    fontFamily: 'Dongle',
    fontWeight,
    fontSize,
    ...(height === undefined ? {} : { height }),
    color,
    ...extra,
  });
}

/**
 * React Native takes an absolute line height, so the factor is multiplied out here. The face
 * is chosen by family name and no weight is passed, which would make a browser embolden it.
 */
export function toTextStyle(style: KMTextStyle): TextStyle {
  return {
    fontFamily: dongleFaces[style.fontWeight],
    fontSize: style.fontSize,
    color: toCssColor(style.color),
    ...(style.height === undefined ? {} : { lineHeight: style.fontSize * style.height }),
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: style.letterSpacing }),
    ...(style.underlineColor === undefined
      ? {}
      : {
          textDecorationLine: 'underline',
          textDecorationColor: toCssColor(style.underlineColor),
        }),
  };
}

/** The same style in another colour. */
export function withColor(style: KMTextStyle, color: ArgbColor): KMTextStyle {
  return Object.freeze({ ...style, color });
}
