/*
 * Turns the browser's visibility events into pauses and resumes, remembering per subscription
 * whether the page was hidden.
 */
import type { AppLifecycle } from './app_lifecycle';

export type { AppLifecycle, LifecycleChange, LifecycleListener } from './app_lifecycle';

/** Web: the page's visibility; a hidden page is the app in the background. */
export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      // The starting point is not reported: a page already hidden on subscribing gives no
      // 'paused', and its first change is 'resumed'.
      let hidden = document.visibilityState === 'hidden';
      const onChange = () => {
        const nowHidden = document.visibilityState === 'hidden';
        if (nowHidden === hidden) return;
        hidden = nowHidden;
        listener(nowHidden ? 'paused' : 'resumed');
      };
      document.addEventListener('visibilitychange', onChange);
      return () => {
        document.removeEventListener('visibilitychange', onChange);
      };
    },
  };
}
