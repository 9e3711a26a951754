import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const focusable =
  '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="slider"], a[href], input, textarea';

/**
 * Web: focus follows the top of the stack. A pushed screen takes it on its first heading (else
 * its first control); a screen uncovered again gives it back to the control that had it. The
 * app's first screen keeps the browser's own start.
 */
export function useScreenFocus(ref: RefObject<View | null>, onTop: boolean, pushed: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  const covered = useRef(false);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    element.addEventListener('focusin', remember);
    return () => {
      element.removeEventListener('focusin', remember);
    };
  }, [ref]);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!onTop) {
      covered.current = true;
      return undefined;
    }
    if (element === null || (!covered.current && !pushed)) return undefined;
    const remembered = covered.current && last.current?.isConnected === true ? last.current : null;
    const moveFocus = (): boolean => {
      if (element.contains(document.activeElement)) return true;
      if (remembered !== null) {
        remembered.focus();
        return true;
      }
      const heading = element.querySelector<HTMLElement>('[role="heading"]');
      if (heading !== null) {
        // a heading takes focus from a script only, never from Tab
        if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
        heading.focus();
        return true;
      }
      const control = element.querySelector<HTMLElement>(focusable);
      control?.focus();
      return control !== null;
    };
    if (moveFocus()) return undefined;
    // a screen from a chunk of its own draws its content a little later
    const observer = new MutationObserver(() => {
      if (moveFocus()) observer.disconnect();
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
    };
  }, [ref, onTop, pushed]);
}
