/*
 * Runs the storage against an in-memory fake store and a signed-in id that a test changes through
 * `account.id`, so switching accounts needs no real sign-in. Corrupt or older data is planted
 * straight into `store.values` under the full key, past the storage's own encoding. Results are
 * then judged from three sides: what a read yields, which keys and values the store holds, and
 * which records reached the log sink.
 */
import { addLogSink, LogLevel, type LogRecord } from '@/core/logging';
import { FakePreferenceStore } from '@/platform/preference_store/fake';

import { DeviceStorage } from './device_storage';
import type { SavedPlaceEntry } from './stored_keys';

/**
 * `place(2)` gets variant 20, so its entry is stored under a key ending in `2-20`. All places
 * share one `savedAt`, so newest-first sorting ties and leaves them in the order they were stored.
 * The fields stand in the order in which `savedPlaceEntry` rebuilds them: an update compares JSON
 * text, so another order would make an unchanged place count as changed.
 */
function place(meditationId: number, positionMs = 30_000): SavedPlaceEntry {
  return {
    meditationId,
    variantId: meditationId * 10,
    positionMs,
    lengthMs: 180_000,
    savedAt: 1_700_000_000_000,
    meditation: { id: meditationId, title: `Meditatie ${meditationId}` },
  };
}

let logged: LogRecord[] = [];
let removeSink = () => {};
beforeEach(() => {
  logged = [];
  removeSink = addLogSink((record) => logged.push(record));
});
afterEach(() => {
  // A sink left in place would push into the next test's `logged` as well, since its closure sees
  // the reassigned variable, and each record would then count twice.
  removeSink();
});

function setUp(accountId: string | undefined) {
  const store = new FakePreferenceStore();
  const account = { id: accountId };
  // The id is looked up at each operation rather than captured here, so assigning `account.id`
  // later acts as a sign-in, a switch or, with `undefined`, a sign-out.
  const storage = new DeviceStorage(store, () => account.id);
  return { store, account, storage };
}

describe('DeviceStorage', () => {
  it('keeps each account to its own values', async () => {
    const { account, storage } = setUp('uid-a');
    await storage.update('savedPlaces', (places) => [...places, place(1)]);

    account.id = 'uid-b';
    expect(await storage.read('savedPlaces')).toEqual([]);
    await storage.update('savedPlaces', () => [place(2)]);

    account.id = 'uid-a';
    expect(await storage.read('savedPlaces')).toEqual([place(1)]);
  });

  it('survives a new instance over the same store (a restart)', async () => {
    const { store, storage } = setUp('uid-a');
    await storage.update('savedPlaces', () => [place(3)]);

    // The new instance shares nothing but the store, so the place can't come from memory.
    const restarted = new DeviceStorage(store, () => 'uid-a');
    expect(await restarted.read('savedPlaces')).toEqual([place(3)]);
  });

  it.each([
    ['text that is no JSON', '{"meditationId": 1,'],
    ['an object instead of a list', '{"meditationId": 1}'],
  ])('reads %s as the default and logs it, and the next update replaces it', async (_, text) => {
    const { store, storage } = setUp('uid-a');
    store.values.set('kalmora.account.uid-a.savedPlaces', text);

    expect(await storage.read('savedPlaces')).toEqual([]);
    expect(logged).toEqual([
      expect.objectContaining({
        level: LogLevel.WARNING,
        message: 'The stored savedPlaces is corrupt; using its default',
      }),
    ]);

    // The unreadable text counts as an empty list, and its key is removed once the new entry is
    // written. The update logs the corruption again, which is why the log is checked before it.
    await storage.update('savedPlaces', (places) => [...places, place(2)]);
    expect(await storage.read('savedPlaces')).toEqual([place(2)]);
  });

  it.each([
    ['an element without its position', { ...place(1), positionMs: undefined }],
    ['a fractional position', { ...place(1), positionMs: 30_000.5 }],
    ['an element that is not an object', 1],
  ])('leaves out %s, keeps the others and logs it once', async (_, bad) => {
    const { store, storage } = setUp('uid-a');
    // `JSON.stringify` omits a member that is `undefined`, so the first case really lacks
    // `positionMs` in the stored text.
    store.values.set('kalmora.account.uid-a.savedPlaces', JSON.stringify([place(3), bad]));

    expect(await storage.read('savedPlaces')).toEqual([place(3)]);
    // The second read meets the same bad entry, but its problem is already in the instance's
    // `reported` set, so the log still holds one record.
    expect(await storage.read('savedPlaces')).toEqual([place(3)]);
    expect(logged).toEqual([
      expect.objectContaining({
        level: LogLevel.WARNING,
        message: 'An entry of the stored savedPlaces is unreadable; leaving it out',
      }),
    ]);

    await storage.update('savedPlaces', (places) => [...places, place(2)]);
    expect(await storage.read('savedPlaces')).toEqual([place(3), place(2)]);
  });

  it('keeps a chosen reminder when what was planned or reminded has a bad entry', async () => {
    const { store, storage } = setUp('uid-a');
    const planned = { id: 'p1', day: '2026-12-14', at: 1_700_000_000_000 };
    store.values.set(
      'kalmora.account.uid-a.reminder',
      JSON.stringify({
        enabled: true,
        hour: 7,
        minute: 30,
        weekdays: [4, 0],
        planned: [planned, { id: 'p2', day: 'maandag', at: 1 }],
        remindedDays: ['2026-12-13', 20261214],
      }),
    );

    // The weekdays come back sorted, `[4, 0]` as `[0, 4]`. The day "maandag" and the number
    // 20261214 each cost their own entry, while the chosen time stays.
    expect(await storage.read('reminder')).toEqual({
      enabled: true,
      hour: 7,
      minute: 30,
      weekdays: [0, 4],
      planned: [planned],
      remindedDays: ['2026-12-13'],
    });
    // Both records appear despite their equal text, because repeats are recognised by the
    // underlying error and the two errors concern different fields.
    expect(logged.map((record) => record.message)).toEqual([
      'An entry of the stored reminder is unreadable; leaving it out',
      'An entry of the stored reminder is unreadable; leaving it out',
    ]);
  });

  it('does for one account only what it is asked for that account, and nothing for another', async () => {
    const { account, storage } = setUp('uid-a');
    const onlyA = { accountId: 'uid-a' };
    await storage.update('savedPlaces', () => [place(1)], onlyA);
    account.id = 'uid-b';
    // With uid-b signed in the change function isn't run; the empty list is the default, not
    // uid-a's value.
    expect(await storage.update('savedPlaces', (places) => [...places, place(2)], onlyA)).toEqual(
      [],
    );
    expect(await storage.read('savedPlaces', onlyA)).toEqual([]);
    expect(await storage.read('savedPlaces')).toEqual([]);
    account.id = 'uid-a';
    expect(await storage.read('savedPlaces', onlyA)).toEqual([place(1)]);
  });

  it('reads the default when the store fails, but an update then fails and overwrites nothing', async () => {
    const { store, storage } = setUp('uid-a');
    await storage.update('savedPlaces', () => [place(1)]);
    store.failure = new Error('disk I/O error');

    expect(await storage.read('savedPlaces')).toEqual([]);
    expect(logged.map((record) => record.message)).toEqual([
      'The stored savedPlaces cannot be read; using its default',
    ]);
    // Unlike a read, an update passes the store's failure on, and it does so before computing or
    // writing a new value.
    await expect(storage.update('savedPlaces', () => [place(2)])).rejects.toThrow('disk I/O');

    store.failure = undefined;
    // A rejected update doesn't block the queue, so this read still runs.
    expect(await storage.read('savedPlaces')).toEqual([place(1)]);
  });

  it('applies updates started together one after the other', async () => {
    const { storage } = setUp('uid-a');
    // Each update reads inside its own queued step, so the third one's function receives places 1
    // and 2.
    await Promise.all(
      [1, 2, 3].map((id) => storage.update('savedPlaces', (places) => [...places, place(id)])),
    );
    expect(await storage.read('savedPlaces')).toEqual([place(1), place(2), place(3)]);
  });

  it('keeps each saved place under a key of its own, so a save writes that place only', async () => {
    const { store, storage } = setUp('uid-a');
    await storage.update('savedPlaces', () => [place(1), place(2)]);
    const writes: string[] = [];
    // Wrapped after the first update, so the two initial writes aren't recorded.
    const setString = store.setString.bind(store);
    store.setString = (key, value) => {
      writes.push(key);
      return setString(key, value);
    };
    const later = { ...place(2), savedAt: place(2).savedAt + 1 };

    await storage.update('savedPlaces', (places) => [
      later,
      ...places.filter((p) => p.meditationId !== 2),
    ]);

    // Place 1 serialises to the text already stored, so it is skipped.
    expect(writes).toEqual(['kalmora.account.uid-a.savedPlaces.2-20']);
    expect(await storage.read('savedPlaces')).toEqual([later, place(1)]);
  });

  it('reads a list of places stored whole, newest first, and moves it to entries at the next save', async () => {
    const { store, storage } = setUp('uid-a');
    const older = { ...place(1), savedAt: 1 };
    // The older place comes first in the stored text, so the order read back shows the sorting by
    // `savedAt`.
    store.values.set('kalmora.account.uid-a.savedPlaces', JSON.stringify([older, place(2)]));
    expect(await storage.read('savedPlaces')).toEqual([place(2), older]);

    await storage.update('savedPlaces', (places) => places.filter((p) => p.meditationId !== 2));

    // The whole-list key is gone and the remaining place has its own key.
    expect([...store.values.keys()]).toEqual(['kalmora.account.uid-a.savedPlaces.1-10']);
    expect(await storage.read('savedPlaces')).toEqual([older]);
  });

  it('reads and writes nothing once closed', async () => {
    const { store, storage } = setUp('uid-a');
    await storage.update('savedPlaces', () => [place(1)]);
    // A copy, since `store.values` is the live map and would equal itself whatever was written.
    const before = new Map(store.values);
    storage.close();
    expect(await storage.read('savedPlaces')).toEqual([]);
    // After closing, an update resolves with the default instead of failing.
    await storage.update('savedPlaces', () => [place(2)]);
    expect(store.values).toEqual(before);
  });

  it('reads defaults and writes nothing while nobody is signed in', async () => {
    const { store, storage } = setUp(undefined);
    await storage.update('savedPlaces', () => [place(1)]);
    expect(await storage.read('savedPlaces')).toEqual([]);
    expect(store.values.size).toBe(0);
  });

  it('empties every account and leaves the keys of others alone', async () => {
    const { store, account, storage } = setUp('uid-a');
    store.values.set('isFirstRunKey', false);
    // This name isn't in the key table; it is removed because clearing goes by the account prefix.
    store.values.set('kalmora.account.uid-old.retiredKey', '[]');
    await storage.update('savedPlaces', () => [place(1)]);
    account.id = 'uid-b';
    await storage.update('savedPlaces', () => [place(2)]);
    // Queued before the emptying: it must not bring anything back afterwards.
    const late = storage.update('savedPlaces', (places) => [...places, place(3)]);

    await storage.clearAccounts();
    await late;

    expect([...store.values.keys()]).toEqual(['isFirstRunKey']);
  });
});
