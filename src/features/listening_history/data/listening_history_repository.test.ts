/*
 * Checks how heard stretches turn into day totals and a short list of listens, and how stored data
 * that cannot be read is handled. Each test builds a repository over a fake preference store with
 * a fixed clock, records updates or writes raw text to the store, and compares what comes back.
 */
import { meditation } from '@/features/listen/testing/listen_fixture';
import { FakePreferenceStore } from '@/platform/preference_store/fake';

import { listeningHistoryOnDevice } from '../testing/listening_history';
import type { HeardStretch } from './listening_history_repository';

/**
 * The times carry their own UTC offset, so they mean the same instant in whatever time zone the
 * tests run.
 */
const at = (iso: string) => new Date(iso).getTime();
const minutes = (count: number) => count * 60_000;

/**
 * Without `heardMs` the whole span counts as heard; passing it models a span in which less audio
 * was heard than clock time went by.
 */
function stretch(fromIso: string, toIso: string, heardMs = at(toIso) - at(fromIso)): HeardStretch {
  return { from: at(fromIso), to: at(toIso), heardMs };
}

function history(now = '2026-12-15T12:00:00+01:00', preferences = new FakePreferenceStore()) {
  return listeningHistoryOnDevice({ preferences, now: () => at(now) });
}

/**
 * Keyed by day in whole seconds, so comparing it says nothing about the order of the days.
 */
const dayTotals = (days: readonly { day: string; heardMs: number }[]) =>
  Object.fromEntries(days.map(({ day, heardMs }) => [day, Math.round(heardMs / 1000)]));

describe('ListeningHistoryRepository', () => {
  // The autumn span lasts 24 hours. If days were a fixed 24 hours, its last half hour would fall
  // on the next day and take 12.5 of the 600 seconds along. The spring span reads as two hours on
  // the clock but lasts one, hence 3600.
  it.each([
    [
      'a listen across midnight is shared by its two days',
      [stretch('2026-12-14T23:50:00+01:00', '2026-12-15T00:10:00+01:00')],
      { '2026-12-14': 600, '2026-12-15': 600 },
    ],
    [
      'the autumn night is one day of 25 hours',
      [stretch('2026-10-25T00:30:00+02:00', '2026-10-25T23:30:00+01:00', minutes(10))],
      { '2026-10-25': 600 },
    ],
    [
      'the spring night is one day of 23 hours',
      [stretch('2026-03-29T01:30:00+01:00', '2026-03-29T03:30:00+02:00')],
      { '2026-03-29': 3600 },
    ],
  ])('%s', async (_, stretches, expected) => {
    const { repository } = history();
    const saved = await repository.record({
      listenId: 'l1',
      meditation: meditation(2),
      totalHeardMs: stretches.reduce((sum, s) => sum + s.heardMs, 0),
      stretches,
    });
    expect(dayTotals(saved.days)).toEqual(expected);
  });

  it('adds up the days over listens and keeps a listen once, with its latest total', async () => {
    const { repository } = history();
    const first = stretch('2026-12-15T08:00:00+01:00', '2026-12-15T08:01:00+01:00');
    const later = stretch('2026-12-15T08:01:00+01:00', '2026-12-15T08:02:00+01:00');
    await repository.record({
      listenId: 'a',
      meditation: meditation(2),
      totalHeardMs: minutes(1),
      stretches: [first],
    });
    await repository.record({
      listenId: 'a',
      meditation: meditation(2),
      totalHeardMs: minutes(2),
      stretches: [later],
    });
    const saved = await repository.record({
      listenId: 'b',
      meditation: meditation(3),
      totalHeardMs: minutes(1),
      stretches: [stretch('2026-12-15T09:00:00+01:00', '2026-12-15T09:01:00+01:00')],
    });
    // Days add up the stretches, 60 + 60 + 60 seconds, while a listen's total is replaced by the
    // newest one: `a` holds two minutes, not three. `b` comes first because it was heard last.
    expect(dayTotals(saved.days)).toEqual({ '2026-12-15': 180 });
    expect(saved.listens.map(({ id, heardMs }) => [id, heardMs])).toEqual([
      ['b', minutes(1)],
      ['a', minutes(2)],
    ]);
    expect(saved.listens[0]?.heardOn).toBe('2026-12-15');
  });

  it('keeps the last 10 listens and 400 days', async () => {
    const { repository } = history('2026-12-15T12:00:00+01:00');
    for (let i = 0; i < 12; i++) {
      // Steps of 40 days from noon, so the hour that summer time shifts cannot move an entry to
      // another day.
      const day = new Date(at('2025-11-01T12:00:00+01:00') + i * 40 * 86_400_000).toISOString();
      await repository.record({
        listenId: `l${i}`,
        meditation: meditation(2),
        totalHeardMs: minutes(1),
        stretches: [stretch(day, new Date(at(day) + minutes(1)).toISOString())],
      });
    }
    const { listens, days } = await repository.history();
    expect(listens.map(({ id }) => id)).toEqual([
      'l11',
      'l10',
      'l9',
      'l8',
      'l7',
      'l6',
      'l5',
      'l4',
      'l3',
      'l2',
    ]);
    // 2025-11-01 lies more than 400 days back
    expect(days.map(({ day }) => day)[0]).toBe('2025-12-11');
    // The first day kept is 399 days before the clock's today, 2025-11-11, so only the first of
    // the twelve days drops out. Listens are cut by count instead, which removes `l0` and `l1`.
    expect(days).toHaveLength(11);
  });

  it('reads a corrupt store as empty, and drops one bad entry without the rest', async () => {
    const preferences = new FakePreferenceStore();
    const { repository } = history(undefined, preferences);
    const key = 'kalmora.account.uid-noor.listeningHistory';
    // Cut-off JSON, written past the repository: reading must still resolve, with empty lists.
    await preferences.setString(key, '{"listens": 3');
    expect(await repository.history()).toMatchObject({ listens: [], days: [] });

    await preferences.setString(
      key,
      JSON.stringify({
        listens: [{ id: 'x', meditationId: 2, heardMs: -5, lastHeardAt: 1, meditation: {} }],
        days: [
          { day: '2026-12-14', heardMs: 90_000 },
          { day: '1e20', heardMs: 60_000 },
          { day: '2026-12-15', heardMs: 1.5 },
          null,
        ],
      }),
    );
    // The listen has a negative time and an empty meditation. Three of the day entries each break
    // one rule: a key that is no date, a fraction of a millisecond, and no object at all.
    const { listens, days } = await repository.history();
    expect(listens).toEqual([]);
    expect(dayTotals(days)).toEqual({ '2026-12-14': 90 });
  });
});
