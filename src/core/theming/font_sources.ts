import light from '../../../assets/fonts/dongle_300light_latin.ttf';
import regular from '../../../assets/fonts/dongle_400regular_latin.ttf';
import bold from '../../../assets/fonts/dongle_700bold_latin.ttf';
import type { FontSources } from './font_faces';

/**
 * Latin-only cuts, with the accented letters Dutch uses (about 38 kB each instead of 4.5 MB:
 * the full faces also carry Hangul), made by scripts/subset_fonts.mjs and shipped with the
 * app on Android and the web alike.
 */
export const fontSources: FontSources = {
  Dongle_300Light: light,
  Dongle_400Regular: regular,
  Dongle_700Bold: bold,
};
