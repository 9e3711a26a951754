/*
 * Builds a `ReminderCubit` for tests on fakes and returns it with its parts, so a test can prepare
 * or inspect them. The cubit and the listening history share one storage and one clock, so both
 * work on the same data and the same moment.
 */
import { DeviceStorage } from '@/core/data_saving/device_storage';
import { LocalCalendar } from '@/core/utils/local_calendar';
import { listeningHistoryOnDevice } from '@/features/listening_history/testing/listening_history';
import { FakeReminderNotifications } from '@/platform/notifications/fake';
import { FakePreferenceStore } from '@/platform/preference_store/fake';

import { ReminderCubit } from '../cubit/reminder_cubit';

/** The reminder of one account over in-memory stores and notifications, in Amsterdam's days. */
export function remindersOnDevice(options: { now?: () => number; storage?: DeviceStorage } = {}) {
  const now = options.now ?? Date.now;
  const account = { id: 'uid-noor' };
  // The id is read when the storage asks for it, so changing `account.id` later affects this
  // default storage; a storage passed in keeps its own source.
  const storage = options.storage ?? new DeviceStorage(new FakePreferenceStore(), () => account.id);
  const notifications = new FakeReminderNotifications();
  const history = listeningHistoryOnDevice({ storage, now });
  const calendar = new LocalCalendar('Europe/Amsterdam');
  const cubit = new ReminderCubit(
    storage,
    notifications,
    history.repository,
    () => Promise.resolve(calendar),
    now,
  );
  return { account, storage, notifications, history, calendar, cubit };
}
