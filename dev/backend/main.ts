// Runs the dev backend as its own process: `tsx dev/backend/main.ts`.
import { setting } from '../env';
import { startDevBackend } from './server';

/**
 * The default of 8787 applies only when the setting is null or undefined.
 */
const port = Number(setting('DEV_BACKEND_PORT') ?? 8787);
const minAppVersion = setting('DEV_BACKEND_MIN_APP_VERSION');

startDevBackend({ port, minAppVersion }).then(
  (backend) => {
    console.log(`dev backend listening on ${backend.url} (API: ${backend.url}/api)`);
    if (minAppVersion) console.log(`accepting app versions from ${minAppVersion} up`);
    // Exits only after close() has finished, with code 0 because a signal is a normal way to stop.
    const stop = (): void => {
      void backend.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error(
      `dev backend could not start: ${err instanceof Error ? err.message : String(err)}`,
    );
    // The non-zero code lets whatever launched the process see that the start failed.
    process.exit(1);
  },
);
