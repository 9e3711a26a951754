import type { FirebaseOptions } from 'firebase/app';

import type { WebFirebase } from './web_sdk';

// Set at start-up from the build settings, read when the SDK is first needed.
let firebaseOptions: FirebaseOptions | undefined;
let emulatorHost: string | undefined;
let started: Promise<WebFirebase> | undefined;

/** Web: keeps the app's Firebase settings; the SDK itself is loaded at its first use. */
export function configureWebFirebase(
  options: FirebaseOptions,
  authEmulatorHost: string | undefined,
): void {
  firebaseOptions = options;
  emulatorHost = authEmulatorHost;
}

/**
 * The web build's Firebase, loaded from its chunk and started with the app's settings once;
 * a chunk that cannot be loaded is asked for again at the next call. The only import of the
 * chunk: a second one elsewhere would move the SDK into the chunk every page loads.
 */
export function webFirebase(): Promise<WebFirebase> {
  started ??= import('./web_sdk')
    .then((sdk) => {
      if (firebaseOptions === undefined) {
        throw new Error('Firebase is used before it was initialised');
      }
      return sdk.startWebFirebase(firebaseOptions, emulatorHost);
    })
    .catch((error: unknown) => {
      started = undefined;
      throw error;
    });
  return started;
}
