import type {
  NotificationPermission,
  PlannedReminder,
  ReminderNotifications,
} from './reminder_notifications';

export * from './reminder_notifications';

// setTimeout takes at most this delay; a reminder further ahead is planned again at a later start.
const LONGEST_DELAY_MS = 2 ** 31 - 1;

function permissionOf(permission: NotificationPermission | 'default'): NotificationPermission {
  return permission === 'default' ? 'undetermined' : permission;
}

/**
 * Reminders through the browser's Notification API, shown while the page is open at the
 * planned time; a page that is closed keeps none, which the next start plans again.
 */
export function createReminderNotifications(): ReminderNotifications {
  const supported = typeof Notification !== 'undefined';
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const cancelAll = () => {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
    return Promise.resolve();
  };
  const show = (reminder: PlannedReminder) => {
    timers.delete(reminder.id);
    if (Notification.permission !== 'granted') return;
    const shown = new Notification(reminder.title, { body: reminder.body, tag: reminder.id });
    shown.onclick = () => {
      window.focus();
      for (const listener of openedListeners) listener();
      shown.close();
    };
  };
  const openedListeners = new Set<() => void>();
  return {
    permission: () => Promise.resolve(supported ? permissionOf(Notification.permission) : 'denied'),
    requestPermission: async () =>
      supported ? permissionOf(await Notification.requestPermission()) : 'denied',
    replaceAll: async (reminders) => {
      await cancelAll();
      for (const reminder of reminders) {
        const delay = reminder.at - Date.now();
        if (!supported || delay < 0 || delay > LONGEST_DELAY_MS) continue;
        timers.set(
          reminder.id,
          setTimeout(
            () => {
              show(reminder);
            },
            Math.max(0, delay),
          ),
        );
      }
    },
    // The timers of an earlier page are gone: what was planned then cannot be told.
    pending: () => Promise.resolve(timers.size === 0 ? undefined : [...timers.keys()]),
    cancelAll,
    openSettings: undefined,
    onOpened: (listener) => {
      openedListeners.add(listener);
      return () => openedListeners.delete(listener);
    },
  };
}
