import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Web: react-native-web presses only buttons with the space bar; a checkbox must toggle with
 * it too, as browsers' own checkboxes do.
 */
export function useSpaceKey(ref: RefObject<View | null>, action: () => void): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.target !== element) return;
      event.preventDefault();
      latest.current();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => {
      element.removeEventListener('keydown', onKeyDown);
    };
  }, [ref]);
}
