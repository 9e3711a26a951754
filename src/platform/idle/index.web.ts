// Work put off this long still starts on a page that never goes idle.
const IDLE_TIMEOUT_MS = 3000;

let waiting: Promise<void> | undefined;

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

function loaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Web: resolves after the page's load event and the first idle moment after it, so that
 * chunks loaded then do not compete with the first screen's script, fonts and pictures.
 */
export function afterFirstScreen(): Promise<void> {
  waiting ??= loaded().then(idle);
  return waiting;
}
