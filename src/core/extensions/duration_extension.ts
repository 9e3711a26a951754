/** A length of time in whole microseconds. */
export interface Duration {
  readonly inMicroseconds: number;
}

export interface DurationParts {
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

/**
 * Players report positions as fractional seconds; rounding to the nearest microsecond undoes
 * the binary representation error (3599.999 s must stay 59:59.999, not drop to …998).
 */
export function duration(parts: DurationParts): Duration {
  const micros =
    (parts.hours ?? 0) * 3_600_000_000 +
    (parts.minutes ?? 0) * 60_000_000 +
    (parts.seconds ?? 0) * 1_000_000 +
    (parts.milliseconds ?? 0) * 1_000 +
    (parts.microseconds ?? 0);
  return { inMicroseconds: Math.round(micros) };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "mm:ss", or "hh:mm:ss" from one hour on; fractions of a second are dropped. */
export function toReadableTime(value: Duration): string {
  const micros = value.inMicroseconds;
  const hours = Math.trunc(micros / 3_600_000_000);
  const minutes = Math.trunc(micros / 60_000_000);
  const seconds = Math.trunc(micros / 1_000_000);
  const minuteField = twoDigits(minutes - 60 * hours);
  const secondField = twoDigits(seconds - 60 * minutes);
  return hours >= 1
    ? `${twoDigits(hours)}:${minuteField}:${secondField}`
    : `${minuteField}:${secondField}`;
}
