import { KMColors } from '@/core/theming/km_colors';
import { blueOf, greenOf, redOf, toCssColor, type ArgbColor } from '@/core/utils/color';

/** Dark text on light backgrounds, white on dark ones; the background's alpha plays no part. */
export function textColorForBackground(background: ArgbColor): ArgbColor {
  const luminance =
    redOf(background) * 0.299 + greenOf(background) * 0.587 + blueOf(background) * 0.114;
  return luminance > 186 ? KMColors.darkText : KMColors.white;
}

/**
 * Paints `color` wherever a one-colour image has coverage, keeping the image's own alpha:
 * spread onto an expo-image `Image`, which tints vector and bitmap images alike this way.
 */
export function toColorFilter(color: ArgbColor): { readonly tintColor: string } {
  return { tintColor: toCssColor(color) };
}
