import { list, optional, state } from '@/core/state';
import type { DayKey } from '@/core/utils/local_calendar';

import type { HeardDay } from '../data/models/heard_day';
import type { Listen } from '../data/models/listen';

/** The account's listening history as last read from the device. */
export class ListeningHistoryState extends state('ListeningHistoryState', {
  /** The local day the history was read on; absent until it was read. */
  today: optional<DayKey>(),
  /** Newest first. */
  listens: list<Listen>(),
  /** Oldest first. */
  days: list<HeardDay>(),
}) {}
