import { DateTime } from './date_time';

/** The device clock, as local time. */
export interface Clock {
  now(): DateTime;
}

/**
 * Wall-clock milliseconds, with the sub-millisecond digits from the high-resolution timer.
 * The timer alone would not do: on Android it stops while the device sleeps, so anchoring
 * the whole time to it would drift behind the wall clock.
 */
export const systemClock: Clock = {
  now() {
    const milliseconds = Date.now();
    const fraction = Math.floor((performance.now() * 1000) % 1000);
    // 0 - x rather than -x, so that UTC gives 0 and not -0.
    const offset = 0 - new Date(milliseconds).getTimezoneOffset();
    return new DateTime(milliseconds * 1000 + fraction, offset);
  },
};
