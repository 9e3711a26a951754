import { required, state } from '@/core/state';
import type { DayKey } from '@/core/utils/local_calendar';
import type { Meditation } from '@/features/listen/data/models/meditation';

/** One listen to a meditation: how long was heard, and when it was last heard. */
export class Listen extends state('Listen', {
  id: required<string>(),
  meditation: required<Meditation>(),
  heardMs: required<number>(),
  /** Milliseconds since the epoch. */
  lastHeardAt: required<number>(),
  /** The local day of `lastHeardAt`. */
  heardOn: required<DayKey>(),
}) {}
