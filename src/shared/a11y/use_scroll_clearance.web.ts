import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** The custom property the page styles turn into `scroll-padding-bottom`. */
export const SCROLL_CLEARANCE_PROPERTY = '--km-scroll-clearance';

/**
 * Web: whatever scrolls inside the element keeps this much of its bottom free when it brings
 * a control into view (focus by Tab, say), so nothing lands under a bar floating over it.
 */
export function useScrollClearance(ref: RefObject<View | null>, bottom: number): void {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null) return;
    element.style.setProperty(SCROLL_CLEARANCE_PROPERTY, `${String(bottom)}px`);
  }, [ref, bottom]);
}
