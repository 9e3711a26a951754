/*
 * Plans, lists and cancels reminders as notifications scheduled through expo-notifications on one
 * Android channel. The channel's promise is shared by the whole module, and both asking for
 * permission and planning wait for it. What the platform returns is filtered with isReminder, so
 * notifications of another kind are neither listed nor cancelled here.
 */
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { config } from '@/config';

import { isReminder, REMINDER_CHANNEL_ID, reminderRequest } from './android_request';
import type { NotificationPermission, ReminderNotifications } from './reminder_notifications';

export * from './reminder_notifications';

// Android 13 asks for the permission only once a channel exists.
let channel: Promise<unknown> | undefined;
/**
 * Callers share one promise, so the channel is set up once. A failure reaches those waiting and
 * clears the promise, so the next call tries again.
 */
function ensureChannel(): Promise<unknown> {
  channel ??= Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
    name: 'Herinneringen',
    importance: Notifications.AndroidImportance.DEFAULT,
  }).catch((error: unknown) => {
    channel = undefined;
    throw error;
  });
  return channel;
}

/**
 * Undetermined needs both a status of UNDETERMINED and leave to ask again; a refusal that may
 * still be asked again counts as denied.
 */
function permissionOf(
  response: Notifications.NotificationPermissionsStatus,
): NotificationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain && response.status === Notifications.PermissionStatus.UNDETERMINED
    ? 'undetermined'
    : 'denied';
}

/** Reminders through expo-notifications: inexact alarms on their own channel. */
export function createReminderNotifications(): ReminderNotifications {
  const cancelAll = async () => {
    const planned = await Notifications.getAllScheduledNotificationsAsync();
    await Promise.all(
      planned
        .filter(isReminder)
        .map(({ identifier }) => Notifications.cancelScheduledNotificationAsync(identifier)),
    );
  };
  return {
    permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
    requestPermission: async () => {
      await ensureChannel();
      return permissionOf(await Notifications.requestPermissionsAsync());
    },
    replaceAll: async (reminders) => {
      await ensureChannel();
      // Cancelling has to come before scheduling: afterwards it would take the new reminders away
      // too. An empty list therefore just clears the plan.
      await cancelAll();
      for (const reminder of reminders) {
        await Notifications.scheduleNotificationAsync(reminderRequest(reminder));
      }
    },
    pending: async () =>
      (await Notifications.getAllScheduledNotificationsAsync())
        .filter(isReminder)
        .map(({ identifier }) => identifier),
    cancelAll,
    openSettings: async () => {
      try {
        await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
          { key: 'android.provider.extra.APP_PACKAGE', value: config.applicationId },
        ]);
      } catch {
        // Older systems: the app's own page of the settings, one tap from its notifications.
        await Linking.openSettings();
      }
    },
    onOpened: (listener) => {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        // The listener hears responses to any notification, so those without the reminder mark are
        // dropped here.
        if (isReminder(response.notification.request)) listener();
      });
      return () => {
        subscription.remove();
      };
    },
  };
}
