import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Android: out-of-view pages are hidden from TalkBack by their container's
 * `importantForAccessibility`; there is no focus to take away beyond that.
 */
export function useInert(_ref: RefObject<View | null>, _inert: boolean): void {
  // Nothing to do on Android.
}
