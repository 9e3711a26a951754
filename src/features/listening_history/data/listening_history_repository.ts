import type { DeviceStorage } from '@/core/data_saving/device_storage';
import type {
  HeardDayEntry,
  ListeningHistoryEntry,
  ListenEntry,
} from '@/core/data_saving/stored_keys';
import { Logger } from '@/core/logging';
import { addDays, type DayKey, type LocalCalendar } from '@/core/utils/local_calendar';
import { Meditation } from '@/features/listen/data/models/meditation';

import { HeardDay } from './models/heard_day';
import { Listen } from './models/listen';

/** The listens shown under "Eerder beluisterd". */
export const KEPT_LISTENS = 10;
/** Days further back than this are forgotten, so the store stays small. */
export const KEPT_DAYS = 400;

const log = new Logger('ListeningHistoryRepository');

/** Time heard between two instants of the clock (milliseconds since the epoch). */
export interface HeardStretch {
  readonly from: number;
  readonly to: number;
  readonly heardMs: number;
}

/** What a listen heard since it was last recorded, with its total so far. */
export interface ListenUpdate {
  readonly listenId: string;
  readonly meditation: Meditation;
  readonly totalHeardMs: number;
  readonly stretches: readonly HeardStretch[];
}

export interface ListeningHistory {
  /** The local day it was read on. */
  readonly today: DayKey;
  /** Newest first. */
  readonly listens: readonly Listen[];
  /** Oldest first. */
  readonly days: readonly HeardDay[];
}

/** What this account listened to, kept on the device only. */
export class ListeningHistoryRepository {
  constructor(
    private readonly storage: Pick<DeviceStorage, 'read' | 'update'>,
    private readonly calendar: () => Promise<LocalCalendar>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async history(): Promise<ListeningHistory> {
    const calendar = await this.calendar();
    return this.decoded(await this.storage.read('listeningHistory'), calendar);
  }

  /** Adds the stretches to the days they were heard on and keeps the listen's total. */
  async record(update: ListenUpdate): Promise<ListeningHistory> {
    const calendar = await this.calendar();
    const heardByDay = new Map<DayKey, number>();
    for (const stretch of update.stretches) {
      for (const [day, ms] of splitByDay(calendar, stretch)) {
        heardByDay.set(day, (heardByDay.get(day) ?? 0) + ms);
      }
    }
    const lastHeardAt = Math.max(0, ...update.stretches.map(({ to }) => to));
    const firstKept = addDays(calendar.dayOf(this.now()), -(KEPT_DAYS - 1));
    const stored = await this.storage.update('listeningHistory', (history) => {
      const previous = history.listens.find(({ id }) => id === update.listenId);
      const listen: ListenEntry = {
        id: update.listenId,
        meditationId: update.meditation.id,
        heardMs: Math.round(update.totalHeardMs),
        lastHeardAt: Math.max(lastHeardAt, previous?.lastHeardAt ?? 0),
        // A copy: the record's JSON interface has no index signature.
        meditation: { ...update.meditation.toJson() },
      };
      const listens = [listen, ...history.listens.filter(({ id }) => id !== update.listenId)]
        .sort((a, b) => b.lastHeardAt - a.lastHeardAt)
        .slice(0, KEPT_LISTENS);
      return { listens, days: addedDays(history.days, heardByDay, firstKept) };
    });
    return this.decoded(stored, calendar);
  }

  private decoded(entry: ListeningHistoryEntry, calendar: LocalCalendar): ListeningHistory {
    const listens: Listen[] = [];
    for (const listen of entry.listens) {
      try {
        listens.push(
          new Listen({
            id: listen.id,
            meditation: Meditation.fromJson(listen.meditation),
            heardMs: listen.heardMs,
            lastHeardAt: listen.lastHeardAt,
            heardOn: calendar.dayOf(listen.lastHeardAt),
          }),
        );
      } catch (error) {
        log.warning(`The listen to meditation ${listen.meditationId} cannot be read`, error);
      }
    }
    return {
      today: calendar.dayOf(this.now()),
      listens: listens.sort((a, b) => b.lastHeardAt - a.lastHeardAt),
      days: entry.days.map((day) => new HeardDay(day)),
    };
  }
}

function addedDays(
  days: readonly HeardDayEntry[],
  heardByDay: ReadonlyMap<DayKey, number>,
  firstKept: DayKey,
): HeardDayEntry[] {
  const totals = new Map(days.map(({ day, heardMs }) => [day, heardMs]));
  for (const [day, ms] of heardByDay) totals.set(day, (totals.get(day) ?? 0) + Math.round(ms));
  return [...totals]
    .filter(([day]) => day >= firstKept)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([day, heardMs]) => ({ day, heardMs }));
}

/** A stretch that runs past midnight is shared between its days by the clock time in each. */
function splitByDay(calendar: LocalCalendar, stretch: HeardStretch): [DayKey, number][] {
  const wall = stretch.to - stretch.from;
  if (wall <= 0) return [[calendar.dayOf(stretch.to), stretch.heardMs]];
  const parts: [DayKey, number][] = [];
  let from = stretch.from;
  while (from < stretch.to) {
    const end = Math.min(calendar.nextDayStart(from), stretch.to);
    parts.push([calendar.dayOf(from), (stretch.heardMs * (end - from)) / wall]);
    from = end;
  }
  return parts;
}
