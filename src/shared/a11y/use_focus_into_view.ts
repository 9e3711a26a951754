import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Android: accessibility focus scrolls its own way. */
export function useFocusIntoView(_ref: RefObject<View | null>): void {
  // Nothing to do on Android.
}
