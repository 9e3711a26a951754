import { DeviceStorage } from '@/core/data_saving/device_storage';
import { LocalCalendar } from '@/core/utils/local_calendar';
import { FakePreferenceStore } from '@/platform/preference_store/fake';

import { ListeningHistoryCubit } from '../cubit/listening_history_cubit';
import { ListeningHistoryRepository } from '../data/listening_history_repository';

/** The listening history of one account over an in-memory store, in Amsterdam's days. */
export function listeningHistoryOnDevice(
  options: {
    preferences?: FakePreferenceStore;
    /** Shares the store of other kept data, and its account. */
    storage?: DeviceStorage;
    accountId?: string;
    now?: () => number;
  } = {},
) {
  const preferences = options.preferences ?? new FakePreferenceStore();
  const account = { id: options.accountId ?? 'uid-noor' };
  const storage = options.storage ?? new DeviceStorage(preferences, () => account.id);
  const calendar = new LocalCalendar('Europe/Amsterdam');
  const repository = new ListeningHistoryRepository(
    storage,
    () => Promise.resolve(calendar),
    options.now,
  );
  const cubit = new ListeningHistoryCubit(repository);
  return { preferences, account, storage, calendar, repository, cubit };
}
