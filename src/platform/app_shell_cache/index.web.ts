import { Logger } from '@/core/logging';
import { afterFirstScreen } from '@/platform/idle';

const log = new Logger('AppShellCache');

// Written beside index.html by the export (scripts/generate_service_worker.mjs).
const WORKER = '/sw.js';

/**
 * Web: registers the service worker that keeps the app shell and every chunk (Workbox's
 * precache), once the first screen is up: a visit whose network drops still opens its other
 * screens, and a reload without network opens the app. Workbox's own window script is a chunk
 * of its own, so the first screen does not wait for it.
 */
export function keepAppShell(): void {
  if (!('serviceWorker' in navigator)) return;
  afterFirstScreen()
    .then(() => import('workbox-window'))
    .then(({ Workbox }) => new Workbox(WORKER).register())
    .catch((error: unknown) => {
      log.warning('Registering the service worker failed', error);
    });
}
