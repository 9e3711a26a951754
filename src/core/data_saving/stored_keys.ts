import {
  isJsonObject,
  JsonDecodingError,
  JsonFields,
  type JsonObject,
} from '@/core/api/json_fields';
import { isDayKey } from '@/core/utils/local_calendar';

/**
 * One key an account keeps on the device: how its stored JSON is read back (throwing on
 * anything unexpected) and what it holds when it was never written or cannot be read.
 * Values are plain JSON data, so they are stored as they are.
 */
export interface StoredKey<T> {
  /** Reads the value; a list hands each entry it cannot read to `dropped` and goes on. */
  readonly decode: (json: unknown, dropped: (error: unknown) => void) => T;
  readonly defaultValue: T;
}

/** The place a listener reached in one length of a meditation. */
export interface SavedPlaceEntry {
  readonly meditationId: number;
  readonly variantId: number;
  readonly positionMs: number;
  /** The audio's length as the player knew it. */
  readonly lengthMs: number;
  /** Milliseconds since the epoch, for "most recent first". */
  readonly savedAt: number;
  /** The meditation's record in its JSON form, so it can be shown without a request. */
  readonly meditation: JsonObject;
}

function savedPlaceEntry(json: unknown): SavedPlaceEntry {
  const f = JsonFields.of('SavedPlaceEntry', json);
  return {
    meditationId: f.int('meditationId'),
    variantId: f.int('variantId'),
    positionMs: f.int('positionMs'),
    lengthMs: f.int('lengthMs'),
    savedAt: f.int('savedAt'),
    meditation: f.object('meditation', (object) => object),
  };
}

/** One length kept on the device, with the meditation's record as the backend sent it. */
export interface KeptDownloadEntry {
  readonly variantId: number;
  readonly meditation: JsonObject;
}

function keptDownloadEntry(json: unknown): KeptDownloadEntry {
  const f = JsonFields.of('KeptDownloadEntry', json);
  return { variantId: f.int('variantId'), meditation: f.object('meditation', (object) => object) };
}

/** A post whose request got no answer, kept to be sent when the backend answers again. */
export type KeptPost =
  | { readonly kind: 'rating'; readonly trackId: number; readonly score: number }
  | { readonly kind: 'session'; readonly startedAt: string; readonly endedAt: string };

/** One kept post; `id` tells it apart from an equal one made later. */
export interface KeptPostEntry {
  readonly id: string;
  readonly post: KeptPost;
}

// Only the posts the app makes read back, so a changed store cannot send anything else.
function keptPost(json: unknown): KeptPost {
  const f = JsonFields.of('KeptPost', json);
  const kind = f.string('kind');
  if (kind === 'rating') {
    const score = f.int('score');
    if (score < 1 || score > 5) throw new JsonDecodingError('KeptPost.score', 'not 1 to 5');
    return { kind, trackId: f.int('trackId'), score };
  }
  if (kind === 'session') {
    return { kind, startedAt: f.string('startedAt'), endedAt: f.string('endedAt') };
  }
  throw new JsonDecodingError('KeptPost.kind', `"${kind}" is no kind of post`);
}

function keptPostEntry(json: unknown): KeptPostEntry {
  const f = JsonFields.of('KeptPostEntry', json);
  return { id: f.string('id'), post: f.object('post', keptPost) };
}

/** One listen to one length, as far as it was heard. */
export interface ListenEntry {
  readonly id: string;
  readonly meditationId: number;
  readonly heardMs: number;
  /** Milliseconds since the epoch of the last part heard. */
  readonly lastHeardAt: number;
  /** The meditation's record in its JSON form, so it can be opened without a request. */
  readonly meditation: JsonObject;
}

/** The time heard on one local day ("YYYY-MM-DD"). */
export interface HeardDayEntry {
  readonly day: string;
  readonly heardMs: number;
}

/** What the account listened to: the last listens and the time heard per day. */
export interface ListeningHistoryEntry {
  readonly listens: readonly ListenEntry[];
  readonly days: readonly HeardDayEntry[];
}

function nonNegative(typeName: string, value: number): number {
  if (value < 0) throw new JsonDecodingError(typeName, 'negative');
  return value;
}

function listenEntry(json: unknown): ListenEntry {
  const f = JsonFields.of('ListenEntry', json);
  return {
    id: f.string('id'),
    meditationId: f.int('meditationId'),
    heardMs: nonNegative('ListenEntry.heardMs', f.int('heardMs')),
    lastHeardAt: f.int('lastHeardAt'),
    meditation: f.object('meditation', (object) => object),
  };
}

function heardDayEntry(json: unknown): HeardDayEntry {
  const f = JsonFields.of('HeardDayEntry', json);
  const day = f.string('day');
  if (!isDayKey(day)) throw new JsonDecodingError('HeardDayEntry.day', `"${day}" is no day`);
  return { day, heardMs: nonNegative('HeardDayEntry.heardMs', f.int('heardMs')) };
}

/** Each entry read on its own: one that does not read is left out, not the history. */
function listeningHistory(json: unknown, dropped: (error: unknown) => void): ListeningHistoryEntry {
  if (!isJsonObject(json)) throw new JsonDecodingError('ListeningHistory', 'expected an object');
  return {
    listens: listOf('ListeningHistory.listens', listenEntry)(json.listens, dropped),
    days: listOf('ListeningHistory.days', heardDayEntry)(json.days, dropped),
  };
}

/** A reminder that was planned, so that a day already reminded is not reminded again. */
export interface PlannedReminderEntry {
  readonly id: string;
  readonly day: string;
  readonly at: number;
}

/** The daily reminder the account chose, and what was planned for it. */
export interface ReminderEntry {
  readonly enabled: boolean;
  readonly hour: number;
  readonly minute: number;
  /** 0 for Monday up to 6 for Sunday. */
  readonly weekdays: readonly number[];
  readonly planned: readonly PlannedReminderEntry[];
  /** Days on which a reminder was already shown. */
  readonly remindedDays: readonly string[];
}

function inRange(typeName: string, value: number, lowest: number, highest: number): number {
  if (value < lowest || value > highest) {
    throw new JsonDecodingError(typeName, `${value} is not ${lowest} to ${highest}`);
  }
  return value;
}

function dayKey(typeName: string, value: unknown): string {
  if (typeof value !== 'string' || !isDayKey(value)) {
    throw new JsonDecodingError(typeName, 'expected a day');
  }
  return value;
}

function plannedReminderEntry(json: unknown): PlannedReminderEntry {
  const f = JsonFields.of('PlannedReminderEntry', json);
  return {
    id: f.string('id'),
    day: dayKey('PlannedReminderEntry.day', f.string('day')),
    at: f.int('at'),
  };
}

// The chosen time and days are read strictly; what was planned and reminded is bookkeeping,
// so a bad entry there is left out rather than turning the reminder off.
function reminderEntry(json: unknown, dropped: (error: unknown) => void): ReminderEntry {
  const f = JsonFields.of('ReminderEntry', json);
  if (!isJsonObject(json)) throw new JsonDecodingError('ReminderEntry', 'expected an object');
  const array = (name: string): readonly unknown[] => {
    const items = json[name];
    if (!Array.isArray(items))
      throw new JsonDecodingError(`ReminderEntry.${name}`, 'expected an array');
    return items;
  };
  const weekdays = array('weekdays').map((day, index) => {
    if (typeof day !== 'number' || !Number.isInteger(day)) {
      throw new JsonDecodingError(`ReminderEntry.weekdays[${index}]`, 'expected a whole number');
    }
    return inRange(`ReminderEntry.weekdays[${index}]`, day, 0, 6);
  });
  return {
    enabled: f.optionalBool('enabled', false),
    hour: inRange('ReminderEntry.hour', f.int('hour'), 0, 23),
    minute: inRange('ReminderEntry.minute', f.int('minute'), 0, 59),
    weekdays: [...new Set(weekdays)].sort(),
    planned: listOf('ReminderEntry.planned', plannedReminderEntry)(json.planned, dropped),
    remindedDays: readable(
      array('remindedDays'),
      (day, index) => dayKey(`ReminderEntry.remindedDays[${index}]`, day),
      dropped,
    ),
  };
}

/** The items that `element` reads; each one it cannot read goes to `dropped`. */
function readable<T>(
  items: readonly unknown[],
  element: (item: unknown, index: number) => T,
  dropped: (error: unknown) => void,
): readonly T[] {
  return items.flatMap((item, index) => {
    try {
      return [element(item, index)];
    } catch (error) {
      dropped(error);
      return [];
    }
  });
}

/**
 * A JSON array whose elements are each read by `element`. An element that does not read is
 * left out, never the list: one bad entry must not take the others with it.
 */
function listOf<T>(typeName: string, element: (json: unknown) => T) {
  return (json: unknown, dropped: (error: unknown) => void): readonly T[] => {
    if (!Array.isArray(json)) throw new JsonDecodingError(typeName, 'expected an array');
    return readable(
      json,
      (item, index) => {
        if (!isJsonObject(item)) {
          throw new JsonDecodingError(`${typeName}[${index}]`, 'expected an object');
        }
        return element(item);
      },
      dropped,
    );
  };
}

function storedKey<T>(decode: StoredKey<T>['decode'], defaultValue: T): StoredKey<T> {
  return { decode, defaultValue };
}

/**
 * Every key kept per account on the device, its schema and its default side by side. A new
 * key is one more line here; sign-out and deletion empty every one of them.
 */
export const storedKeys = {
  savedPlaces: storedKey<readonly SavedPlaceEntry[]>(listOf('savedPlaces', savedPlaceEntry), []),
  keptDownloads: storedKey<readonly KeptDownloadEntry[]>(
    listOf('keptDownloads', keptDownloadEntry),
    [],
  ),
  keptPosts: storedKey<readonly KeptPostEntry[]>(listOf('keptPosts', keptPostEntry), []),
  listeningHistory: storedKey<ListeningHistoryEntry>(listeningHistory, { listens: [], days: [] }),
  // Off until the user turns it on: 20:00 on every day.
  reminder: storedKey<ReminderEntry>(reminderEntry, {
    enabled: false,
    hour: 20,
    minute: 0,
    weekdays: [0, 1, 2, 3, 4, 5, 6],
    planned: [],
    remindedDays: [],
  }),
};

/**
 * A list kept entry by entry, each under a key of its own, so that a change writes only the
 * entries it changed. Read back, the list is in `order`.
 */
export interface EntryByEntry<E> {
  /** The entry's name within the list; part of its key in the store. */
  readonly keyOf: (entry: E) => string;
  readonly decodeEntry: (json: unknown) => E;
  readonly order: (a: E, b: E) => number;
}

/** The element type of a stored list. */
export type ListEntry<T> = T extends readonly (infer E)[] ? E : never;

export type StoredKeyName = keyof typeof storedKeys;
export type StoredValue<K extends StoredKeyName> =
  (typeof storedKeys)[K] extends StoredKey<infer T> ? T : never;
/** The table seen key by key, so that a generic lookup keeps its value type. */
export const storedKeyTable: { readonly [K in StoredKeyName]: StoredKey<StoredValue<K>> } =
  storedKeys;

/**
 * The lists kept entry by entry. Each still reads a list stored whole (as earlier versions
 * wrote it) and moves it to entries at its next update.
 */
export const storedByEntry: {
  readonly [K in StoredKeyName]?: EntryByEntry<ListEntry<StoredValue<K>>>;
} = {
  // Newest first; one entry per meditation and length.
  savedPlaces: {
    keyOf: (entry) => `${entry.meditationId}-${entry.variantId}`,
    decodeEntry: (json) => {
      if (!isJsonObject(json)) throw new JsonDecodingError('savedPlaces', 'expected an object');
      return savedPlaceEntry(json);
    },
    order: (a, b) => b.savedAt - a.savedAt,
  },
};
