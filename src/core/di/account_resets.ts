import { DeviceStorage } from '@/core/data_saving/device_storage';
import { TOKEN_KEY } from '@/core/data_saving/secure_storage_saver';
import { Logger } from '@/core/logging';
import { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { AuthenticationState } from '@/features/authentication/cubit/authentication_state';
import { DownloadsCubit } from '@/features/downloads/cubit/downloads_cubit';
import { HomeCubit } from '@/features/home/cubit/home_cubit';
import { KeptPosts } from '@/features/kept_posts/data/kept_posts';
import { SavedPlacesCubit } from '@/features/listen/cubit/saved_places_cubit';
import { ListeningHistoryCubit } from '@/features/listening_history/cubit/listening_history_cubit';
import { ReminderCubit } from '@/features/reminders/cubit/reminder_cubit';
import { otherTabs, type OtherTabs } from '@/platform/other_tabs';

import { registry as processRegistry, type ServiceRegistry } from './service_registry';

/** One kind of data kept for the signed-in account, and how to empty it. */
export interface AccountReset {
  /** Names the data when emptying it fails. */
  readonly name: string;
  /** Looks up what it empties at the moment it runs; may finish later (files, storage). */
  readonly reset: (registry: ServiceRegistry) => void | Promise<void>;
}

/**
 * Everything the app keeps for the signed-in account. Whatever a feature keeps per account
 * gets a row here, so that nothing of one account is ever shown to the next.
 */
export const accountResets: readonly AccountReset[] = [
  // First: nothing of the account that left may go out while the rest is emptied.
  { name: 'the sending of kept posts', reset: (r) => r.get(KeptPosts).stopSending() },
  { name: 'the home payload', reset: (r) => r.get(HomeCubit).reset() },
  { name: 'the saved places', reset: (r) => r.get(SavedPlacesCubit).reset() },
  { name: 'the listening history', reset: (r) => r.get(ListeningHistoryCubit).reset() },
  { name: 'the planned reminders', reset: (r) => r.get(ReminderCubit).clearAccount() },
  // Files first: they are found through the records the next row empties.
  { name: 'the downloads', reset: (r) => r.get(DownloadsCubit).clearAccount() },
  {
    name: 'what the account keeps on the device',
    reset: (r) => r.get(DeviceStorage).clearAccounts(),
  },
];

const log = new Logger('AccountResets');

/**
 * Empties every row whenever the authentication state becomes `unauthenticated`: a
 * sign-out, a 401, a deletion. The synchronous part of each row runs within that state
 * change, before any screen rebuilds. The version-too-low screen keeps the account: it ends
 * no sign-in. Returns the function that stops watching.
 */
export function emptyAccountDataOnSignOut(
  registry: ServiceRegistry = processRegistry,
  resets: readonly AccountReset[] = accountResets,
): () => void {
  return registry.get(AuthenticationCubit).listen((state) => {
    if (!state.equals(AuthenticationState.unauthenticated)) return;
    for (const row of resets) runReset(row, registry);
  });
}

// Each row on its own: one that fails is reported and the others are still emptied.
function runReset(row: AccountReset, registry: ServiceRegistry): void {
  const report = (error: unknown) => {
    log.severe(`Emptying ${row.name} after the sign-out failed`, error);
  };
  try {
    void Promise.resolve(row.reset(registry)).catch(report);
  } catch (error) {
    report(error);
  }
}

/**
 * Web: another tab signed in or out, so the account this tab shows is no longer the signed-in
 * one. Nothing more of it is stored or sent, and the tab starts afresh on the new sign-in (the
 * new account's screens, or the onboarding). Its data is left alone: the tab that signed out
 * emptied it, and what is stored now may be the new account's. Returns the function that
 * stops watching.
 */
export function followSignInOfOtherTabs(
  registry: ServiceRegistry = processRegistry,
  tabs: OtherTabs = otherTabs,
): () => void {
  return tabs.onSecureValueChanged(TOKEN_KEY, () => {
    log.info('Another tab signed in or out; starting afresh');
    registry.get(DeviceStorage).close();
    registry.get(KeptPosts).stopSending();
    tabs.restart();
  });
}
