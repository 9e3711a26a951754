import type { FirebaseOptions } from 'firebase/app';

import { Logger } from '@/core/logging';
import { afterFirstScreen } from '@/platform/idle';

import { DeferredFirebaseAuth } from './deferred_firebase_auth';
import type { FirebaseAuthClient } from './firebase_auth';
import { configureWebFirebase, webFirebase } from './web_loader';

export * from './firebase_auth';

const log = new Logger('Firebase');

let firebaseOptions: FirebaseOptions | undefined;

/** Web: only the settings are kept now; the SDK comes after the first screen. */
export function initialiseFirebaseApp(options: FirebaseOptions): void {
  firebaseOptions = options;
}

/**
 * Web: Firebase Authentication from a chunk of its own, loaded after the first screen or at
 * its first use; every use waits until it has read the stored session.
 */
export function createFirebaseAuth(
  authEmulatorHost: string | undefined,
): Promise<FirebaseAuthClient> {
  if (firebaseOptions === undefined) throw new Error('Firebase was not initialised');
  configureWebFirebase(firebaseOptions, authEmulatorHost);
  return Promise.resolve(
    new DeferredFirebaseAuth(
      async () => (await webFirebase()).auth,
      afterFirstScreen(),
      (error: unknown) => {
        log.warning(
          'Loading Firebase Authentication failed; it is tried again at its next use',
          error,
        );
      },
    ),
  );
}
