/*
 * Checks how durations are built from parts and written as a clock time, mainly at the edges where
 * rounding could tip a value over.
 */
import { duration, toReadableTime, type DurationParts } from './duration_extension';

describe('toReadableTime', () => {
  // The hours appear only from one full hour on: 3599.999999 seconds is one microsecond short and
  // stays 59:59.
  it.each<[DurationParts, string]>([
    [{}, '00:00'],
    [{ seconds: 9 }, '00:09'],
    [{ seconds: 754.9 }, '12:34'],
    [{ minutes: 59, seconds: 59.999 }, '59:59'],
    [{ seconds: 3599.999999 }, '59:59'],
    [{ hours: 1 }, '01:00:00'],
    [{ hours: 2, minutes: 5, seconds: 7 }, '02:05:07'],
    [{ hours: 10, minutes: 0, seconds: 59.5 }, '10:00:59'],
  ])('%j gives %s', (parts, text) => {
    expect(toReadableTime(duration(parts))).toBe(text);
  });

  it('drops fractions instead of rounding them', () => {
    expect(toReadableTime({ inMicroseconds: 59_999_999 })).toBe('00:59');
    expect(toReadableTime({ inMicroseconds: 3_599_999_999 })).toBe('59:59');
  });
});

describe('duration', () => {
  it('rounds fractional seconds to whole microseconds', () => {
    // 3599.999 s is not exact in binary; truncating its product would lose a microsecond.
    expect(duration({ seconds: 3599.999 }).inMicroseconds).toBe(3_599_999_000);
    // 1.0004 ms is 1000.4 microseconds, which rounds to 1000.
    expect(duration({ milliseconds: 1.0004 }).inMicroseconds).toBe(1_000);
  });
});
