import { required, state } from '@/core/state';
import type { DayKey } from '@/core/utils/local_calendar';

/** The time heard on one local day. */
export class HeardDay extends state('HeardDay', {
  day: required<DayKey>(),
  heardMs: required<number>(),
}) {}
