/** A calendar day as "YYYY-MM-DD": sorts as text in the order of the days. */
export type DayKey = string;

const DAY_MS = 86_400_000;
// No local day is longer than this, also across a change of time or zone rules.
const LONGEST_DAY_MS = 27 * 3_600_000;

const dayKeyPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isDayKey(text: string): boolean {
  const match = dayKeyPattern.exec(text);
  if (match === null) return false;
  const [, year, month, day] = match.map(Number);
  return dayKeyOfUtc(Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 0)) === text;
}

function dayKeyOfUtc(ms: number): DayKey {
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** Noon UTC of the day: arithmetic on it never crosses into a neighbouring day. */
function utcNoonOf(day: DayKey): number {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  return Date.UTC(year, month - 1, date, 12);
}

/** The day `count` days after `day` (before it for a negative count). */
export function addDays(day: DayKey, count: number): DayKey {
  return dayKeyOfUtc(utcNoonOf(day) + count * DAY_MS);
}

/** 0 for Monday up to 6 for Sunday. */
export function weekdayOf(day: DayKey): number {
  return (new Date(utcNoonOf(day)).getUTCDay() + 6) % 7;
}

/** The seven days of the week `day` is in, Monday first. */
export function weekOf(day: DayKey): readonly DayKey[] {
  const monday = addDays(day, -weekdayOf(day));
  return Array.from({ length: 7 }, (_, index) => addDays(monday, index));
}

/** Day of the month and month (1 to 12) of a day. */
export function dateParts(day: DayKey): { readonly date: number; readonly month: number } {
  const [, month = 1, date = 1] = day.split('-').map(Number);
  return { date, month };
}

/**
 * The days of one time zone (the device's, an IANA name): which day an instant falls on, and
 * where that day ends. Daylight-saving nights are simply days of 23 or 25 hours.
 */
export class LocalCalendar {
  private readonly format: Intl.DateTimeFormat;
  private readonly wallFormat: Intl.DateTimeFormat;

  constructor(readonly timeZone: string) {
    this.format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    this.wallFormat = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      hourCycle: 'h23',
    });
  }

  /**
   * The instant at which the zone's clocks show `hour:minute` on `day`. A time that a
   * daylight-saving night skips comes out an hour later; one it has twice, the later one.
   */
  instantOf(day: DayKey, hour: number, minute: number): number {
    const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
    const wall = Date.UTC(year, month - 1, date, hour, minute);
    const first = wall - this.offsetAt(wall);
    return wall - this.offsetAt(first);
  }

  /** How far the zone's clocks are ahead of UTC at `ms`. */
  private offsetAt(ms: number): number {
    const parts = this.wallFormat.formatToParts(new Date(ms));
    const part = (type: Intl.DateTimeFormatPartTypes) =>
      Number(parts.find((p) => p.type === type)?.value ?? 0);
    const shown = Date.UTC(
      part('year'),
      part('month') - 1,
      part('day'),
      part('hour'),
      part('minute'),
      part('second'),
    );
    return shown - Math.floor(ms / 1000) * 1000;
  }

  dayOf(ms: number): DayKey {
    const parts = this.format.formatToParts(new Date(ms));
    const part = (type: Intl.DateTimeFormatPartTypes) =>
      parts.find((p) => p.type === type)?.value ?? '';
    return `${part('year').padStart(4, '0')}-${part('month')}-${part('day')}`;
  }

  /** The first millisecond after `ms` that belongs to the next day. */
  nextDayStart(ms: number): number {
    const day = this.dayOf(ms);
    let inside = ms;
    let after = ms + LONGEST_DAY_MS;
    while (after - inside > 1) {
      const middle = Math.floor((inside + after) / 2);
      if (this.dayOf(middle) === day) inside = middle;
      else after = middle;
    }
    return after;
  }
}

/**
 * The calendar of the zone `timeZone` names at each call, made once per zone: a change of zone
 * is followed at the next call.
 */
export function calendarOfZone(timeZone: () => Promise<string>): () => Promise<LocalCalendar> {
  const calendars = new Map<string, LocalCalendar>();
  return async () => {
    const zone = await timeZone();
    let calendar = calendars.get(zone);
    if (calendar === undefined) {
      calendar = new LocalCalendar(zone);
      calendars.set(zone, calendar);
    }
    return calendar;
  };
}
