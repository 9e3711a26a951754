/*
 * Runs SavedPlacesCubit over device preferences that a test can inspect, alter, hand to a second
 * instance or make fail. Saves and removals are awaited one after another, since the cubit
 * replaces its whole list with what the finished step returns; the one save left open on purpose
 * shows what a reset does to it. The expected orders follow from the save times, newest first.
 */
import { addLogSink, type LogRecord } from '@/core/logging';

import { meditation } from '../testing/listen_fixture';
import { savedPlacesOnDevice } from '../testing/saved_places';

/** A clock that moves one second per reading, so every save is newer than the one before. */
function ticking() {
  let now = 1_700_000_000_000;
  return () => (now += 1000);
}

/**
 * The defaults give a place worth continuing: 40 s in, with 140 s left, both beyond the 10 s
 * margin. Meditation 3 gets variant 301 unless another is passed.
 */
const place = (id: number, positionMs = 40_000, variantId = id * 100 + 1) => ({
  meditation: meditation(id),
  variantId,
  positionMs,
  lengthMs: 180_000,
});

const rowIds = (state: { continueListening(): readonly { meditation: { id: number } }[] }) =>
  state.continueListening().map((saved) => saved.meditation.id);

describe('SavedPlacesCubit', () => {
  it('lists the five meditations left most recently, each once, worth continuing only', async () => {
    const { cubit } = savedPlacesOnDevice({ now: ticking() });
    for (const id of [1, 2, 3, 4, 5, 6]) await cubit.save(place(id));
    // A second length of 3, and 2 left again: both move to the front, 3 once.
    await cubit.save(place(3, 50_000, 399));
    await cubit.save(place(2));
    // Too near the start or the end: not in the row.
    await cubit.save(place(7, 4_000));
    await cubit.save(place(8, 175_000));

    // Newest first, the places worth continuing are 2, 3 (399), 6, 5, 4, 3 (301), 1. The row takes
    // the first five, so the older length of 3 falls just outside it, while placeOf still finds
    // it.
    expect(rowIds(cubit.state)).toEqual([2, 3, 6, 5, 4]);
    expect(cubit.state.placeOf(3, 399)?.positionMs).toBe(50_000);
    expect(cubit.state.placeOf(3, 301)?.positionMs).toBe(40_000);
    expect(cubit.state.placeOf(7, 701)).toBeUndefined();
  });

  it('forgets a length played to its end and keeps the others', async () => {
    const { cubit } = savedPlacesOnDevice({ now: ticking() });
    await cubit.save(place(2, 40_000, 201));
    await cubit.save(place(2, 60_000, 202));
    await cubit.save(place(4));

    // Variant 202 goes while 201 stays. As 201 was saved before the place in 4, meditation 2 now
    // comes second.
    await cubit.remove(2, 202);
    expect(cubit.state.placeOf(2, 202)).toBeUndefined();
    expect(rowIds(cubit.state)).toEqual([4, 2]);

    await cubit.remove(2, 201);
    expect(rowIds(cubit.state)).toEqual([4]);
  });

  it('reads back what another instance saved (a restart), per account', async () => {
    const first = savedPlacesOnDevice({ accountId: 'uid-a', now: ticking() });
    await first.cubit.save(place(2));

    // The same preferences under a new cubit, which starts empty: the places appear once load has
    // read them.
    const restarted = savedPlacesOnDevice({ preferences: first.preferences, accountId: 'uid-a' });
    await restarted.cubit.load();
    expect(rowIds(restarted.cubit.state)).toEqual([2]);

    const other = savedPlacesOnDevice({ preferences: first.preferences, accountId: 'uid-b' });
    await other.cubit.load();
    expect(rowIds(other.cubit.state)).toEqual([]);
  });

  it('leaves out a place whose record no longer reads, and logs it', async () => {
    const logged: LogRecord[] = [];
    const removeSink = addLogSink((record) => logged.push(record));
    const { cubit, preferences } = savedPlacesOnDevice({ now: ticking() });
    await cubit.save(place(2));
    await cubit.save(place(4));
    // Each place has a key of its own: "<meditation>-<variant>".
    const key = [...preferences.values.keys()].find((stored) =>
      stored.startsWith('kalmora.account.uid-noor.savedPlaces.4-'),
    );
    const stored = JSON.parse(String(preferences.values.get(key ?? ''))) as object;
    // Just the nested record is cut down to an id, so decoding it throws while the entry's own
    // meditationId is still there for the log message.
    preferences.values.set(key ?? '', JSON.stringify({ ...stored, meditation: { id: 4 } }));

    await cubit.load();

    expect(rowIds(cubit.state)).toEqual([2]);
    expect(logged.map((record) => record.message)).toEqual([
      'The saved place in meditation 4 cannot be read',
    ]);
    removeSink();
  });

  it('after a reset, shows nothing that an earlier save brings back', async () => {
    const { cubit } = savedPlacesOnDevice({ now: ticking() });
    // Not awaited: save notes the generation before its first await, so the reset that follows
    // raises the counter from 0 to 1 and the list that arrives later is not emitted.
    const saving = cubit.save(place(2));
    cubit.reset();
    await saving;
    expect(cubit.state.places).toEqual([]);
  });

  it('keeps its state when a save fails, and passes the failure on', async () => {
    const { cubit, preferences } = savedPlacesOnDevice({ now: ticking() });
    await cubit.save(place(2));
    // Set after the first save, so the state has a place in it that the failing save must leave
    // alone.
    preferences.failure = new Error('quota exceeded');
    await expect(cubit.save(place(4))).rejects.toThrow('quota exceeded');
    expect(rowIds(cubit.state)).toEqual([2]);
  });
});
