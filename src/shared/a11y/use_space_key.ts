import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Android: a focused checkbox is toggled by the platform's own keys. */
export function useSpaceKey(_ref: RefObject<View | null>, _action: () => void): void {
  // Nothing to do on Android.
}
