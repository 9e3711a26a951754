/*
 * Checks how wall-clock fields and an offset become an instant and then UTC text, and that the
 * system clock yields such a value in the device's zone.
 */
import { systemClock } from './clock';
import { DateTime } from './date_time';

describe('DateTime', () => {
  // The offset is subtracted: 01:30 at 120 falls at 23:30 the day before, and 20:00 at -300 at
  // 01:00 the day after. The 1969 row is one microsecond before the epoch; rounding down gives
  // millisecond -1 and a remainder of 999, where rounding towards zero would give a negative
  // remainder.
  it.each([
    [
      {
        year: 2024,
        month: 3,
        day: 5,
        hour: 8,
        minute: 9,
        second: 10,
        millisecond: 123,
        microsecond: 456,
      },
      0,
      '2024-03-05T08:09:10.123456Z',
    ],
    [
      { year: 2024, month: 3, day: 5, hour: 8, minute: 9, second: 10, millisecond: 123 },
      0,
      '2024-03-05T08:09:10.123Z',
    ],
    [
      { year: 2024, month: 3, day: 5, hour: 8, minute: 9, second: 10, microsecond: 7 },
      0,
      '2024-03-05T08:09:10.000007Z',
    ],
    [{ year: 2024, month: 1, day: 1, hour: 1, minute: 30 }, 120, '2023-12-31T23:30:00.000Z'],
    [{ year: 2024, month: 6, day: 30, hour: 20 }, -300, '2024-07-01T01:00:00.000Z'],
    [
      {
        year: 1969,
        month: 12,
        day: 31,
        hour: 23,
        minute: 59,
        second: 59,
        millisecond: 999,
        microsecond: 999,
      },
      0,
      '1969-12-31T23:59:59.999999Z',
    ],
  ])('writes %j at offset %i as %s', (time, offset, text) => {
    const local = DateTime.local(time, offset);
    expect(local.toIso8601Utc()).toBe(text);
    expect(local.toUtc().toIso8601Utc()).toBe(text);
    expect(local.toUtc().utcOffsetMinutes).toBe(0);
  });

  it('reads the device clock as local time with microseconds', () => {
    const before = Date.now();
    const now = systemClock.now();
    const after = Date.now();
    const milliseconds = Math.floor(now.microsecondsSinceEpoch / 1000);
    expect(milliseconds).toBeGreaterThanOrEqual(before);
    expect(milliseconds).toBeLessThanOrEqual(after);
    expect(now.utcOffsetMinutes).toBe(0 - new Date(milliseconds).getTimezoneOffset());
  });
});
