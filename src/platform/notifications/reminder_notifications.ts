/** Whether the app may post notifications; "undetermined" until the user was asked. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** One reminder to show at a moment of the clock. */
export interface PlannedReminder {
  readonly id: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
}

/** The device's notifications, as far as the daily reminder uses them. */
export interface ReminderNotifications {
  permission(): Promise<NotificationPermission>;
  /** Asks the user (Android 13+ shows the system's dialog); resolves with the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** Replaces every planned reminder by these. */
  replaceAll(reminders: readonly PlannedReminder[]): Promise<void>;
  /** The ids of the planned reminders still to come; absent where the platform cannot tell. */
  pending(): Promise<readonly string[] | undefined>;
  cancelAll(): Promise<void>;
  /** Opens the system's notification settings of the app; absent where there are none. */
  readonly openSettings: (() => Promise<void>) | undefined;
  /** Calls back when the user opens the app from a reminder; returns the unsubscribe. */
  onOpened(listener: () => void): () => void;
}
