import { required, tuple } from '@/core/state';

/**
 * An instant with microsecond resolution, seen in the zone whose offset from UTC it carries
 * (local time as the device clock gave it, or UTC).
 */
export class DateTime extends tuple('DateTime', [
  ['microsecondsSinceEpoch', required<number>()],
  /** Minutes ahead of UTC; 120 for a zone two hours ahead. */
  ['utcOffsetMinutes', required<number>()],
]) {
  constructor(microsecondsSinceEpoch: number, utcOffsetMinutes: number) {
    super(microsecondsSinceEpoch, utcOffsetMinutes);
    if (!Number.isSafeInteger(microsecondsSinceEpoch) || !Number.isInteger(utcOffsetMinutes)) {
      throw new RangeError(`Not a date-time: ${microsecondsSinceEpoch} (${utcOffsetMinutes})`);
    }
  }

  /** The instant that reads as the given wall-clock time in a zone `utcOffsetMinutes` ahead. */
  static local(
    time: {
      year: number;
      month: number;
      day: number;
      hour?: number;
      minute?: number;
      second?: number;
      millisecond?: number;
      microsecond?: number;
    },
    utcOffsetMinutes: number,
  ): DateTime {
    const asIfUtc = Date.UTC(
      time.year,
      time.month - 1,
      time.day,
      time.hour ?? 0,
      time.minute ?? 0,
      time.second ?? 0,
      time.millisecond ?? 0,
    );
    const epochMilliseconds = asIfUtc - utcOffsetMinutes * 60_000;
    return new DateTime(epochMilliseconds * 1000 + (time.microsecond ?? 0), utcOffsetMinutes);
  }

  toUtc(): DateTime {
    return new DateTime(this.microsecondsSinceEpoch, 0);
  }

  /**
   * The wire form: YYYY-MM-DDTHH:MM:SS.mmm in UTC, three more digits for the microseconds
   * when there are any, then "Z".
   */
  toIso8601Utc(): string {
    const milliseconds = Math.floor(this.microsecondsSinceEpoch / 1000);
    const microseconds = this.microsecondsSinceEpoch - milliseconds * 1000;
    const text = new Date(milliseconds).toISOString();
    return microseconds === 0
      ? text
      : `${text.slice(0, -1)}${String(microseconds).padStart(3, '0')}Z`;
  }
}
