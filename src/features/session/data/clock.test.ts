/*
 * Checks the system clock against scripted pairs of wall-clock and timer readings in milliseconds,
 * with the results in microseconds. Small differences between the two sources must be bridged by
 * the timer, while a sleep or a clock that was set must move the reading to the wall clock.
 */
import { createSystemClock } from './clock';

/** Drives Date.now() and performance.now() through the given readings, in turn. */
function withReadings(readings: readonly (readonly [wallMs: number, timerMs: number])[]) {
  // Only Date.now() advances the index, so a pair stays together as long as the clock reads the
  // wall time first and each source once.
  let index = -1;
  jest.spyOn(Date, 'now').mockImplementation(() => {
    index += 1;
    return readings[index]?.[0] ?? Number.NaN;
  });
  jest.spyOn(performance, 'now').mockImplementation(() => readings[index]?.[1] ?? Number.NaN);
  const clock = createSystemClock();
  return () => readings.map(() => clock.now().microsecondsSinceEpoch);
}

const T = 1_709_626_150_000; // a wall-clock millisecond

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the system clock', () => {
  // In the first row the timer moves from 10.999 to 11.0005, or 1.5 microseconds, which rounds to
  // 2.
  it.each([
    [
      'the timer crosses a millisecond while the wall clock does not',
      [
        [T, 10.999],
        [T, 11.0005],
        [T + 1, 11.4],
      ],
      [T * 1000, T * 1000 + 2, T * 1000 + 401],
    ],
    [
      'the wall clock steps a millisecond ahead of the timer',
      [
        [T, 10.9],
        [T + 1, 11.0],
        [T + 2, 11.5],
      ],
      [T * 1000, T * 1000 + 100, T * 1000 + 600],
    ],
  ] as const)('never steps back when %s', (_, readings, expected) => {
    const read = withReadings(readings);
    expect(read()).toEqual(expected);
  });

  it('follows the wall clock after a sleep that stopped the timer', () => {
    const read = withReadings([
      [T, 500.25],
      [T + 60_000, 500.5], // a minute asleep, the timer moved a quarter of a millisecond
      [T + 60_000, 500.75],
    ]);
    // The second reading becomes the new anchor, and the third adds 0.25 ms to it.
    expect(read()).toEqual([T * 1000, (T + 60_000) * 1000, (T + 60_000) * 1000 + 250]);
  });

  it('follows a clock the user set back, as the device shows it', () => {
    const read = withReadings([
      [T, 100],
      [T - 3_600_000, 101],
    ]);
    expect(read()).toEqual([T * 1000, (T - 3_600_000) * 1000]);
  });
});
