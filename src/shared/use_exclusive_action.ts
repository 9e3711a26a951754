import { useCallback, useRef, useState } from 'react';

export interface ExclusiveAction {
  /** True from the start of a run until its action has settled. */
  readonly busy: boolean;
  /** Starts the action unless one is still under way, in which case the press is dropped. */
  run(action: () => Promise<void>): void;
}

/**
 * One run at a time for a control that posts, deletes or ends a screen, so that fast
 * repeated presses act once. The guard is a ref: two presses within one frame both come
 * before the re-render that disables the control. A failure goes to `onFailure`.
 */
export function useExclusiveAction(onFailure: (error: unknown) => void): ExclusiveAction {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      action()
        .catch(onFailure)
        .finally(() => {
          running.current = false;
          setBusy(false);
        });
    },
    [onFailure],
  );
  return { busy, run };
}
