import { AppState, type AppStateStatus } from 'react-native';

/** How often the player's status should reach the app, and when that changes. */
export interface StatusPace {
  readonly intervalMs: number;
  /** Called with each new interval; returns the function that unsubscribes. */
  subscribe(listener: (intervalMs: number) => void): () => void;
}

/**
 * Android: a fast pace while the app is on screen (the seek bar moves smoothly) and a slow one
 * in the background, where the status only keeps the saved place current.
 */
export function appStatePace(foregroundMs: number, backgroundMs: number): StatusPace {
  const of = (status: AppStateStatus) => (status === 'background' ? backgroundMs : foregroundMs);
  return {
    get intervalMs() {
      return of(AppState.currentState);
    },
    subscribe(listener) {
      let last = of(AppState.currentState);
      const subscription = AppState.addEventListener('change', (status) => {
        const next = of(status);
        if (next === last) return;
        last = next;
        listener(next);
      });
      return () => subscription.remove();
    },
  };
}
