import { Dongle_300Light } from '@expo-google-fonts/dongle/300Light';
import { Dongle_400Regular } from '@expo-google-fonts/dongle/400Regular';
import { Dongle_700Bold } from '@expo-google-fonts/dongle/700Bold';

import type { FontSources } from './font_faces';

/** Android: the complete faces, shipped in the app bundle. */
export const fontSources: FontSources = {
  Dongle_300Light,
  Dongle_400Regular,
  Dongle_700Bold,
};
