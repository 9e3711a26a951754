import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleChange } from './app_lifecycle';

export type { AppLifecycle, LifecycleChange, LifecycleListener } from './app_lifecycle';

function changeOf(status: AppStateStatus): LifecycleChange | undefined {
  if (status === 'background') return 'paused';
  if (status === 'active') return 'resumed';
  // 'inactive', 'unknown' and 'extension' are not a move between foreground and background.
  return undefined;
}

/** Android: React Native's app state. */
export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      let last = changeOf(AppState.currentState);
      const subscription = AppState.addEventListener('change', (status) => {
        const change = changeOf(status);
        // Only real moves: a repeated status is not a new pause or resume.
        if (change === undefined || change === last) return;
        last = change;
        listener(change);
      });
      return () => {
        subscription.remove();
      };
    },
  };
}
