import {
  SchedulableTriggerInputTypes,
  type NotificationRequest,
  type NotificationRequestInput,
} from 'expo-notifications/build/Notifications.types';

import type { PlannedReminder } from './reminder_notifications';

export const REMINDER_CHANNEL_ID = 'reminders';
const REMINDER_KIND = 'reminder';

/** The trigger's date type is spelled out: a trigger with a channel but no type fires at once. */
export function reminderRequest(reminder: PlannedReminder): NotificationRequestInput {
  return {
    identifier: reminder.id,
    content: { title: reminder.title, body: reminder.body, data: { kind: REMINDER_KIND } },
    trigger: {
      type: SchedulableTriggerInputTypes.DATE,
      date: reminder.at,
      channelId: REMINDER_CHANNEL_ID,
    },
  };
}

/** The app's own reminders among what the platform has planned or shown. */
export const isReminder = (request: NotificationRequest) =>
  request.content.data?.kind === REMINDER_KIND;
