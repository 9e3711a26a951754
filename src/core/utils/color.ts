/** A colour as a 32-bit ARGB value, 0xAARRGGBB. */
export type ArgbColor = number;

export const alphaOf = (color: ArgbColor): number => (color >>> 24) & 0xff;
export const redOf = (color: ArgbColor): number => (color >>> 16) & 0xff;
export const greenOf = (color: ArgbColor): number => (color >>> 8) & 0xff;
export const blueOf = (color: ArgbColor): number => color & 0xff;

/** Builds a colour from channels 0–255; `>>> 0` keeps it an unsigned 32-bit number. */
export function argb(alpha: number, red: number, green: number, blue: number): ArgbColor {
  return (
    (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0
  );
}

/** The same colour with its alpha replaced by `opacity` (0–1), rounded to the nearest step. */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(alpha, redOf(color), greenOf(color), blueOf(color));
}

const hex2 = (channel: number) => channel.toString(16).padStart(2, '0');

/**
 * The one conversion from the app's colour numbers to style strings: `#rrggbbaa`, which
 * React Native reads on Android and on the web alike.
 */
export function toCssColor(color: ArgbColor): string {
  return `#${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}${hex2(alphaOf(color))}`;
}
