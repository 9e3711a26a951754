import { loadAsync, useFonts } from 'expo-font';

import { fontSources } from './font_sources';

/** Loads the three faces of "Dongle" from the app bundle: [loaded, error]. */
export function useKMFonts(): [boolean, Error | null] {
  return useFonts(fontSources);
}

/** The same as a promise, for callers outside a component. */
export function loadKMFonts(): Promise<void> {
  return loadAsync(fontSources);
}
