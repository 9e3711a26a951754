import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Web: an inert subtree can be neither focused nor clicked, and screen readers skip it, so a
 * Tab never lands on a control of a page that is out of view.
 */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null) return;
    element.inert = inert;
  }, [ref, inert]);
}
