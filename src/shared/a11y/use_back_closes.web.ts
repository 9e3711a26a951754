import { useEffect, useRef } from 'react';

/** Steps back through the history that a closed dialog takes itself; nobody else sees them. */
let ownSteps = 0;
let stepsSwallowed = false;

function swallowOwnSteps(): void {
  if (stepsSwallowed) return;
  stepsSwallowed = true;
  // Registered first and capturing, so it runs before every other listener of the page.
  window.addEventListener(
    'popstate',
    (event) => {
      if (ownSteps === 0) return;
      ownSteps -= 1;
      event.stopImmediatePropagation();
    },
    true,
  );
}

/**
 * Web: an open dialog is an entry of the browser's history, so the browser's back closes the
 * dialog, as Android's back does, instead of the screen under it. The entry repeats the
 * screen's own (address and state), so the stack's history never sees it; closing the dialog
 * otherwise takes the entry away again. While `close` is absent (a locked dialog) back leaves
 * it open.
 */
export function useBackCloses(close: (() => void) | undefined): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    swallowOwnSteps();
    const enter = () => {
      window.history.pushState(window.history.state, '', window.location.href);
    };
    enter();
    let onOwnEntry = true;
    const onPopState = (event: PopStateEvent) => {
      if (!onOwnEntry) return;
      event.stopImmediatePropagation();
      const dismiss = latest.current;
      if (dismiss === undefined) {
        enter();
        return;
      }
      onOwnEntry = false;
      dismiss();
    };
    window.addEventListener('popstate', onPopState, true);
    return () => {
      window.removeEventListener('popstate', onPopState, true);
      if (!onOwnEntry) return;
      ownSteps += 1;
      window.history.back();
    };
  }, []);
}
