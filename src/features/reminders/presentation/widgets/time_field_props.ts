export interface TimeFieldProps {
  readonly hour: number;
  readonly minute: number;
  readonly onChange: (hour: number, minute: number) => void;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "07:30". */
export const timeText = (hour: number, minute: number) => `${pad(hour)}:${pad(minute)}`;

/** Hours and minutes of a typed "HH:MM" (or "H:MM"), or absent when it is no time of day. */
export function parseTime(text: string): { hour: number; minute: number } | undefined {
  const match = /^\s*([01]?\d|2[0-3]):([0-5]\d)\s*$/.exec(text);
  if (match === null) return undefined;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}
