import { addDays, dateParts, weekdayOf, weekOf, type DayKey } from '@/core/utils/local_calendar';
import { nl } from '@/l10n/nl';

import type { HeardDay } from '../data/models/heard_day';

const MINUTE_MS = 60_000;

export interface DayBar {
  readonly day: DayKey;
  /** "ma" … "zo". */
  readonly shortName: string;
  /** "maandag" … "zondag". */
  readonly longName: string;
  /** Whole minutes heard that day. */
  readonly minutes: number;
  readonly heardMs: number;
  readonly isToday: boolean;
}

export interface WeekSummary {
  /** Whole minutes heard this week, rounded down over the week's total. */
  readonly minutes: number;
  /** Days of this week on which anything was heard. */
  readonly daysListened: number;
  /** Monday first. */
  readonly bars: readonly DayBar[];
}

/** The week `today` is in, from the time heard per day. */
export function weekSummary(days: readonly HeardDay[], today: DayKey): WeekSummary {
  const heard = new Map(days.map(({ day, heardMs }) => [day, heardMs]));
  const bars = weekOf(today).map((day, index): DayBar => {
    const heardMs = heard.get(day) ?? 0;
    return {
      day,
      shortName: nl.weekdaysShort[index] ?? '',
      longName: nl.weekdaysLong[index] ?? '',
      minutes: Math.floor(heardMs / MINUTE_MS),
      heardMs,
      isToday: day === today,
    };
  });
  const totalMs = bars.reduce((sum, bar) => sum + bar.heardMs, 0);
  return {
    minutes: Math.floor(totalMs / MINUTE_MS),
    daysListened: bars.filter((bar) => bar.heardMs > 0).length,
    bars,
  };
}

/** "vandaag", "gisteren", or the day as "ma 14 dec". */
export function listenDayText(day: DayKey, today: DayKey): string {
  if (day === today) return nl.historyToday;
  if (day === addDays(today, -1)) return nl.historyYesterday;
  const { date, month } = dateParts(day);
  return `${nl.weekdaysShort[weekdayOf(day)] ?? ''} ${date} ${nl.monthsShort[month - 1] ?? ''}`;
}

/** Whole minutes of a listen, rounded down. */
export function wholeMinutes(heardMs: number): number {
  return Math.floor(heardMs / MINUTE_MS);
}
