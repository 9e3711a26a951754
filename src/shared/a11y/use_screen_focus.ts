import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Android: TalkBack moves its focus to a new screen by itself. */
export function useScreenFocus(
  _ref: RefObject<View | null>,
  _onTop: boolean,
  _pushed: boolean,
): void {
  // Nothing to do on Android.
}
