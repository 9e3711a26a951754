import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Web: a control inside the element that takes focus is scrolled fully into view, clear of
 * the scroll padding (a fade, a floating bar). The browser's own focus scroll leaves alone a
 * control that is already on screen, even one under a fade.
 */
export function useFocusIntoView(ref: RefObject<View | null>): void {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) {
        event.target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      }
    };
    element.addEventListener('focusin', onFocusIn);
    return () => {
      element.removeEventListener('focusin', onFocusIn);
    };
  }, [ref]);
}
