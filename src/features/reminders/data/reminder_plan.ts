import { addDays, weekdayOf, type DayKey, type LocalCalendar } from '@/core/utils/local_calendar';

/** How many reminders are planned ahead; each start plans them again. */
export const PLANNED_REMINDERS = 14;
// Far enough to find 14 chosen days when only one weekday is chosen and some are quiet.
const SEARCHED_DAYS = 7 * (PLANNED_REMINDERS + 2);

export interface ReminderChoice {
  readonly hour: number;
  readonly minute: number;
  /** Weekdays, 0 for Monday up to 6 for Sunday. */
  readonly weekdays: readonly number[];
}

/** One planned reminder; its id names its day, so planning again gives the same ids. */
export interface ReminderSlot {
  readonly id: string;
  readonly day: DayKey;
  readonly at: number;
}

export const reminderId = (day: DayKey) => `reminder-${day}`;

/**
 * The next 14 chosen days at the chosen local time, after `now`, leaving out the quiet days
 * (a day already listened, or already reminded).
 */
export function planReminders(
  choice: ReminderChoice,
  quietDays: ReadonlySet<DayKey>,
  now: number,
  calendar: LocalCalendar,
): ReminderSlot[] {
  const weekdays = new Set(choice.weekdays);
  const slots: ReminderSlot[] = [];
  const today = calendar.dayOf(now);
  for (let offset = 0; offset < SEARCHED_DAYS && slots.length < PLANNED_REMINDERS; offset++) {
    const day = addDays(today, offset);
    if (!weekdays.has(weekdayOf(day)) || quietDays.has(day)) continue;
    const at = calendar.instantOf(day, choice.hour, choice.minute);
    if (at > now) slots.push({ id: reminderId(day), day, at });
  }
  return slots;
}
