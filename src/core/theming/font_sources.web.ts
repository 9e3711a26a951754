import light from '../../../assets/fonts/dongle_300light_latin.ttf';
import regular from '../../../assets/fonts/dongle_400regular_latin.ttf';
import bold from '../../../assets/fonts/dongle_700bold_latin.ttf';
import type { FontSources } from './font_faces';

/**
 * Web: Latin-only cuts (about 38 kB each instead of 4.5 MB), made by
 * scripts/subset_fonts.mjs and served with the app like any other asset.
 */
export const fontSources: FontSources = {
  Dongle_300Light: light,
  Dongle_400Regular: regular,
  Dongle_700Bold: bold,
};
