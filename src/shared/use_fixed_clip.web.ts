import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Web: a box with `overflow: hidden` is still scrolled by the browser to show a focused
 * control or the caret, which would shift what it clips (a pager by part of a page, say).
 * `overflow: clip` clips the same and never scrolls.
 */
export function useFixedClip(ref: RefObject<View | null>): void {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null) return;
    element.style.overflow = 'clip';
    element.scrollLeft = 0;
    element.scrollTop = 0;
  }, [ref]);
}
