import { DateTime } from './date_time';

/** The device clock, as local time. */
export interface Clock {
  now(): DateTime;
}

/**
 * How far the wall clock may differ from the timer-based reading before the reading follows
 * the wall clock again: more than the wall clock's own millisecond steps, far less than a
 * device sleep or a clock that was set.
 */
const RESYNC_MS = 2;

/**
 * The wall clock with microsecond resolution, from one source: the high-resolution timer,
 * anchored to the wall clock, so successive readings never step back. The timer stops while
 * an Android device sleeps and the user may set the clock, so whenever the wall clock has
 * moved away from the timer the reading is anchored to the wall clock afresh: after a sleep
 * it jumps ahead, and only a clock that was set back takes it back, as the device shows it.
 */
export function createSystemClock(): Clock {
  let anchor: { wallMs: number; timerMs: number } | undefined;
  return {
    now() {
      const wallMs = Date.now();
      const timerMs = performance.now();
      // whole microseconds, so that large instants lose nothing to floating point
      let microseconds =
        anchor === undefined
          ? wallMs * 1000
          : anchor.wallMs * 1000 + Math.round((timerMs - anchor.timerMs) * 1000);
      if (anchor === undefined || Math.abs(microseconds - wallMs * 1000) > RESYNC_MS * 1000) {
        anchor = { wallMs, timerMs };
        microseconds = wallMs * 1000;
      }
      // 0 - x rather than -x, so that UTC gives 0 and not -0.
      const offset = 0 - new Date(wallMs).getTimezoneOffset();
      return new DateTime(microseconds, offset);
    },
  };
}

export const systemClock: Clock = createSystemClock();
