import type { DeviceStorage } from '@/core/data_saving/device_storage';
import type { ReminderEntry } from '@/core/data_saving/stored_keys';
import { Logger } from '@/core/logging';
import { Cubit } from '@/core/state';
import { addDays, type LocalCalendar } from '@/core/utils/local_calendar';
import type { ListeningHistoryRepository } from '@/features/listening_history/data/listening_history_repository';
import { nl } from '@/l10n/nl';
import type { ReminderNotifications } from '@/platform/notifications';

import { planReminders } from '../data/reminder_plan';
import { ReminderState } from './reminder_state';

/** A day with at least this much heard gets no reminder. */
export const LISTENED_DAY_MS = 60_000;

const log = new Logger('ReminderCubit');

/**
 * The daily reminder: the account's choice on the device, and the reminders planned for the
 * next chosen days, planned again at every start, after each listen and after each change.
 * The permission is asked only when the user turns the reminder on.
 */
export class ReminderCubit extends Cubit<ReminderState> {
  private generation = 0;
  private planning: Promise<void> = Promise.resolve();
  private warned = false;

  constructor(
    private readonly storage: Pick<DeviceStorage, 'read' | 'update'>,
    private readonly notifications: ReminderNotifications,
    private readonly history: Pick<ListeningHistoryRepository, 'history'>,
    private readonly calendar: () => Promise<LocalCalendar>,
    private readonly now: () => number = () => Date.now(),
  ) {
    super(new ReminderState({ weekdays: [0, 1, 2, 3, 4, 5, 6] }));
  }

  /** Reads the choice and whether notifications are still allowed. */
  async load(): Promise<void> {
    const started = this.generation;
    const entry = await this.storage.read('reminder');
    const permission = await this.notifications.permission();
    if (started !== this.generation) return;
    this.show(entry, { blocked: entry.enabled && permission !== 'granted' });
  }

  /** Turning it on is the one moment the app asks to post notifications. */
  async setEnabled(enabled: boolean): Promise<void> {
    const started = this.generation;
    this.emit(this.state.copyWith({ busy: true }));
    try {
      if (enabled && (await this.notifications.requestPermission()) !== 'granted') {
        if (started !== this.generation) return;
        const entry = await this.storage.update('reminder', (e) => ({ ...e, enabled: false }));
        this.show(entry, { blocked: true });
        return;
      }
      const entry = await this.storage.update('reminder', (e) => ({ ...e, enabled }));
      if (started !== this.generation) return;
      this.show(entry, { blocked: false });
      await this.replan();
    } finally {
      if (started === this.generation && !this.isClosed) {
        this.emit(this.state.copyWith({ busy: false }));
      }
    }
  }

  async setTime(hour: number, minute: number): Promise<void> {
    await this.change((entry) => ({ ...entry, hour, minute }));
  }

  async toggleWeekday(weekday: number): Promise<void> {
    await this.change((entry) => ({
      ...entry,
      weekdays: entry.weekdays.includes(weekday)
        ? entry.weekdays.filter((day) => day !== weekday)
        : [...entry.weekdays, weekday].sort(),
    }));
  }

  /**
   * Plans the reminders anew: the same choice and days plan the same set. A day already
   * reminded (its reminder no longer waits) or listened for a minute gets none.
   */
  replan(): Promise<void> {
    const run = this.planning.then(() => this.planNow());
    this.planning = run.catch(() => undefined);
    return run;
  }

  /** Where the phone has settings for the app's notifications, a way to open them. */
  get openSettings(): (() => Promise<void>) | undefined {
    return this.notifications.openSettings;
  }

  /** Calls back when the user opens the app from a reminder; returns the unsubscribe. */
  onOpened(listener: () => void): () => void {
    return this.notifications.onOpened(listener);
  }

  /** Sign-out, deletion, a 401: no reminder of this account comes any more. */
  async clearAccount(): Promise<void> {
    this.generation++;
    this.emit(new ReminderState({ weekdays: [0, 1, 2, 3, 4, 5, 6] }));
    await this.planning;
    await this.notifications.cancelAll();
  }

  private async change(step: (entry: ReminderEntry) => ReminderEntry): Promise<void> {
    const started = this.generation;
    const entry = await this.storage.update('reminder', step);
    if (started !== this.generation) return;
    this.show(entry, {});
    await this.replan();
  }

  private async planNow(): Promise<void> {
    const started = this.generation;
    try {
      const entry = await this.storage.read('reminder');
      if (!entry.enabled) {
        await this.notifications.cancelAll();
        return;
      }
      if ((await this.notifications.permission()) !== 'granted') {
        this.warnOnce('Notifications are not allowed; no reminder is planned');
        if (started === this.generation) this.show(entry, { blocked: true });
        return;
      }
      const [calendar, history, pending] = await Promise.all([
        this.calendar(),
        this.history.history(),
        this.notifications.pending(),
      ]);
      const now = this.now();
      const today = calendar.dayOf(now);
      // Gone from the platform (or past, where it cannot tell): it was shown.
      const shown = entry.planned
        .filter(({ id, at }) => (pending === undefined ? at <= now : !pending.includes(id)))
        .map(({ day }) => day);
      const remindedDays = [...new Set([...entry.remindedDays, ...shown])].filter(
        (day) => day >= addDays(today, -1),
      );
      const listened = history.days.filter(({ heardMs }) => heardMs >= LISTENED_DAY_MS);
      const quiet = new Set([...remindedDays, ...listened.map(({ day }) => day)]);
      const slots = planReminders(entry, quiet, now, calendar);
      if (started !== this.generation) return;
      await this.notifications.replaceAll(
        slots.map(({ id, at }) => ({ id, at, title: nl.reminderTitle, body: nl.reminderBody })),
      );
      await this.storage.update('reminder', (e) => ({ ...e, planned: slots, remindedDays }));
      if (started === this.generation && this.state.blocked) {
        this.emit(this.state.copyWith({ blocked: false }));
      }
    } catch (error) {
      this.warnOnce('Planning the reminders failed', error);
      if (started === this.generation && !this.isClosed) {
        this.emit(this.state.copyWith({ blocked: true }));
      }
    }
  }

  private show(entry: ReminderEntry, change: { blocked?: boolean }): void {
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({
        enabled: entry.enabled,
        hour: entry.hour,
        minute: entry.minute,
        weekdays: entry.weekdays,
        ...change,
      }),
    );
  }

  private warnOnce(message: string, error?: unknown): void {
    if (this.warned) return;
    this.warned = true;
    log.warning(message, error);
  }
}
