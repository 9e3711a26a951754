import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Android: a focused control is brought into view by TalkBack itself. */
export function useScrollClearance(_ref: RefObject<View | null>, _bottom: number): void {
  // Nothing to do on Android.
}
