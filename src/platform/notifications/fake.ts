import type {
  NotificationPermission,
  PlannedReminder,
  ReminderNotifications,
} from './reminder_notifications';

/** Notifications in memory: tests set the user's answer and read what is planned. */
export class FakeReminderNotifications implements ReminderNotifications {
  granted: NotificationPermission = 'undetermined';
  /** What the user answers when asked. */
  answer: NotificationPermission = 'granted';
  asked = 0;
  planned: PlannedReminder[] = [];
  /** Set to make planning fail, as a plugin error would. */
  failure: Error | undefined;
  settingsOpened = 0;
  private readonly listeners = new Set<() => void>();

  permission(): Promise<NotificationPermission> {
    return Promise.resolve(this.granted);
  }

  requestPermission(): Promise<NotificationPermission> {
    this.asked++;
    this.granted = this.answer;
    return Promise.resolve(this.granted);
  }

  replaceAll(reminders: readonly PlannedReminder[]): Promise<void> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    this.planned = [...reminders];
    return Promise.resolve();
  }

  pending(): Promise<readonly string[] | undefined> {
    return Promise.resolve(this.planned.map(({ id }) => id));
  }

  cancelAll(): Promise<void> {
    this.planned = [];
    return Promise.resolve();
  }

  readonly openSettings = () => {
    this.settingsOpened++;
    return Promise.resolve();
  };

  onOpened(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The reminder fired: it is no longer planned. */
  fire(id: string): void {
    this.planned = this.planned.filter((reminder) => reminder.id !== id);
  }

  /** The user tapped a reminder. */
  open(): void {
    for (const listener of this.listeners) listener();
  }
}
