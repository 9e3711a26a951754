import type { PickTime } from './time_picker';

export * from './time_picker';

// The web has no system picker to show: the time is typed (see the reminder's time field).
export const pickTime: PickTime = () => Promise.resolve(undefined);
