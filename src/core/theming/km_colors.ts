import type { ArgbColor } from '@/core/utils/color';

/** The app's palette. */
export const KMColors = {
  navy: 0xff001a51,
  darkText: 0xff14303e,
  white: 0xffffffff,
  offWhite: 0xfffafafa,
  link: 0xff1d62fd,
  hint: 0xff7a87a2,
  warning: 0xff943845,
  warningBackground: 0xfff8edee,
  squircleBackground: 0xfff5f4f3,
  sliderInactiveTrack: 0xffe0eef5,
  /** Behind speaker chips and unselected length segments. */
  paleBlue: 0xffe0eef5,
  peachLight: 0xfff0e0d4,
  peach: 0xffe5c6b3,
  /** The standard grey that stands in for an image's colours until it is decoded. */
  grey: 0xff9e9e9e,
  /** Material 3's default light surface; the theme sets no colour scheme of its own. */
  surface: 0xfffef7ff,
  /** Material 3's default on-surface, the base of the standard disabled look. */
  onSurface: 0xff1d1b20,
  transparent: 0x00000000,
} as const satisfies Record<string, ArgbColor>;
