import { useEffect, useRef } from 'react';

import { registry } from '@/core/di/service_registry';
import { Logger } from '@/core/logging';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { AuthenticationState } from '@/features/authentication/cubit/authentication_state';
import { SessionCubit } from '@/features/session/cubit/session_cubit';
import type { LifecycleChange } from '@/platform/app_lifecycle';
import { useAppLifecycle } from '@/platform/app_lifecycle/context';

const log = new Logger('KalmoraApp');

/** Posts the span that ends now, but only for a signed-in user. */
async function endSessionIfSignedIn(): Promise<void> {
  const authentication = registry.get(AuthenticationCubit);
  if (!authentication.state.equals(AuthenticationState.authenticated)) return;
  await registry.get(SessionCubit).endSession();
}

export function onLifecycleChange(change: LifecycleChange): void {
  if (change === 'resumed') {
    registry.get(SessionCubit).startSession();
    return;
  }
  // Nobody waits for the post; a failed one is reported, not retried.
  endSessionIfSignedIn().catch((error: unknown) => {
    log.severe('Posting the session failed', error);
  });
}

/**
 * Counts the time in the foreground as sessions: one starts at the first build and at every
 * return to the foreground, and is posted when the app goes to the background.
 */
export function useSessionLifecycle(): void {
  const lifecycle = useAppLifecycle();
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      registry.get(SessionCubit).startSession();
    }
    return lifecycle.subscribe(onLifecycleChange);
  }, [lifecycle]);
}
