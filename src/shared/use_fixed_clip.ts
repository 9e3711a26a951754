import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Android: a clipping view never scrolls by itself. */
export function useFixedClip(_ref: RefObject<View | null>): void {
  // Nothing to do on Android.
}
