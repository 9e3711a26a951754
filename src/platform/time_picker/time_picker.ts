export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** Shows the system's time picker (24-hour clock); resolves with the time chosen, or absent. */
export type PickTime = (initial: TimeOfDay) => Promise<TimeOfDay | undefined>;
