/**
 * @jest-environment node
 */
// Node's fetch and the Node build of MSW; see rest_client.test.ts.
import { http, HttpResponse } from 'msw';

import { BASE_URL, setupBackendServer, testClient } from '@/core/api/testing/backend';
import { DeviceStorage } from '@/core/data_saving/device_storage';
import { keptPostsOverClient } from '@/features/kept_posts/testing/kept_posts_over_client';
import { FakeFirebaseUser } from '@/platform/firebase/fake';
import { FakePreferenceStore } from '@/platform/preference_store/fake';

import type { Clock } from '../data/clock';
import { DateTime } from '../data/date_time';
import { SessionRepository } from '../data/session_repository';
import { SessionCubit } from './session_cubit';
import { SessionState } from './session_state';

/**
 * Shared by all tests here; handlers for a single case are added with `server.use`.
 */
const server = setupBackendServer();

/**
 * In minutes, so 10:00 on the queued clock is posted as 08:00 UTC.
 */
const TWO_HOURS_AHEAD = 120;

/** A clock that gives the queued times in turn, local to a zone two hours ahead of UTC. */
class QueuedClock implements Clock {
  readonly times: DateTime[] = [];
  /**
   * Splits the last argument into milliseconds and the rest: 123_456 becomes 123 and 456. Hour 24
   * is allowed because `Date.UTC` rolls it over to the next day.
   */
  at(hour: number, minute: number, second: number, microsecondsIntoSecond = 0): this {
    this.times.push(
      DateTime.local(
        {
          year: 2024,
          month: 3,
          day: 5,
          hour,
          minute,
          second,
          millisecond: Math.floor(microsecondsIntoSecond / 1000),
          microsecond: microsecondsIntoSecond % 1000,
        },
        TWO_HOURS_AHEAD,
      ),
    );
    // Returned so that calls can be chained in the order in which the times will be read.
    return this;
  }
  now(): DateTime {
    const next = this.times.shift();
    // Failing here, rather than repeating the last time, makes the tests also check how often the
    // cubit reads the clock.
    if (next === undefined) throw new Error('the clock was read more often than expected');
    return next;
  }
}

/**
 * Builds a cubit over the real repository, kept posts and client, with just the backend, the user,
 * the preferences and the clock replaced. `posted` gathers the request bodies in order of arrival,
 * so the tests see what really goes over the wire.
 */
function tracker(clock: Clock) {
  const posted: unknown[] = [];
  server.use(
    http.post(`${BASE_URL}/auth/sessions`, async ({ request }) => {
      posted.push(await request.json());
      return HttpResponse.json({});
    }),
  );
  const { client } = testClient(new FakeFirebaseUser('u1', 'anna@example.nl'));
  const storage = new DeviceStorage(new FakePreferenceStore(), () => 'u1');
  const keptPosts = keptPostsOverClient(storage, client);
  const cubit = new SessionCubit(new SessionRepository(keptPosts), clock);
  return { cubit, posted, storage };
}

describe('SessionCubit', () => {
  it('posts nothing when never started', async () => {
    const { cubit, posted } = tracker(new QueuedClock());
    // The queue is empty, so this also shows that the cubit returns before reading the clock when
    // there is no start.
    await cubit.endSession();
    expect(posted).toEqual([]);
    expect(cubit.state).toEqual(new SessionState());
  });

  it('posts the span in UTC, with microseconds only when there are any', async () => {
    // The end is 45 seconds later, past local midnight (hour 24 is the next day's 0).
    const clock = new QueuedClock().at(23, 59, 30, 123_456).at(24, 0, 15, 789_000);
    const { cubit, posted } = tracker(clock);
    cubit.startSession();
    await cubit.endSession();
    // Two hours are taken off: 23:59:30 becomes 21:59:30. The start has 456 microseconds left over
    // and gets six digits; the end's 789_000 is exactly 789 milliseconds and gets three.
    expect(posted).toEqual([
      { started_at: '2024-03-05T21:59:30.123456Z', ended_at: '2024-03-05T22:00:15.789Z' },
    ]);
    // `toEqual` ignores the order of keys, so the text is checked to hold `started_at` before
    // `ended_at`.
    expect(JSON.stringify(posted[0])).toMatch(/^\{"started_at":.*,"ended_at":.*\}$/);
  });

  it('keeps the start after a post, renews it on the next start and posts spans unchanged', async () => {
    const clock = new QueuedClock()
      .at(10, 0, 0) // start
      .at(10, 5, 0) // pause
      .at(10, 4, 0) // a second pause with the clock set back
      .at(11, 0, 0) // resume
      .at(11, 1, 0); // pause
    const { cubit, posted } = tracker(clock);
    cubit.startSession();
    await cubit.endSession();
    // Ends from the same start again. The end, 08:04, lies before the earlier 08:05 and is posted
    // as read, without being adjusted.
    await cubit.endSession();
    // Two posts later the start is still the first one, as ending a session doesn't clear it.
    expect(cubit.state.sessionStart?.toIso8601Utc()).toBe('2024-03-05T08:00:00.000Z');
    cubit.startSession();
    await cubit.endSession();
    expect(posted).toEqual([
      { started_at: '2024-03-05T08:00:00.000Z', ended_at: '2024-03-05T08:05:00.000Z' },
      { started_at: '2024-03-05T08:00:00.000Z', ended_at: '2024-03-05T08:04:00.000Z' },
      { started_at: '2024-03-05T09:00:00.000Z', ended_at: '2024-03-05T09:01:00.000Z' },
    ]);
  });

  it('posts the span it read even when a start comes in while the post is in flight', async () => {
    const clock = new QueuedClock().at(10, 0, 0).at(10, 1, 0).at(10, 2, 0);
    const { cubit, posted } = tracker(clock);
    cubit.startSession();
    // Not awaited on purpose: `endSession` runs up to its first `await` at once, so it has taken
    // the 10:00 start and read 10:01 before the next line reads 10:02. Reading the state after the
    // wait would post the wrong start.
    const ending = cubit.endSession();
    cubit.startSession();
    await ending;
    expect(posted).toEqual([
      { started_at: '2024-03-05T08:00:00.000Z', ended_at: '2024-03-05T08:01:00.000Z' },
    ]);
    // The finished post leaves the newer start in place.
    expect(cubit.state.sessionStart?.toIso8601Utc()).toBe('2024-03-05T08:02:00.000Z');
  });

  it('passes a post answered with an error to the caller and keeps its state', async () => {
    const { cubit, storage } = tracker(new QueuedClock().at(10, 0, 0).at(10, 1, 0));
    // Handlers added later go first in MSW, so this one answers instead of the one from `tracker`.
    server.use(
      http.post(`${BASE_URL}/auth/sessions`, () => HttpResponse.json({}, { status: 502 })),
    );
    cubit.startSession();
    const before = cubit.state;
    await expect(cubit.endSession()).rejects.toThrow('HTTP 502');
    // Compares by identity: the failed post led to no new state at all, not merely to an equal
    // one.
    expect(cubit.state).toBe(before);
    // An error status is still an answer, so the span isn't kept for later.
    expect(await storage.read('keptPosts')).toEqual([]);
  });

  it('keeps a span whose post gets no answer, to send it later', async () => {
    const { cubit, storage } = tracker(new QueuedClock().at(10, 0, 0).at(10, 1, 0));
    // Simulates a network failure, where no response arrives, unlike the 502 above.
    server.use(http.post(`${BASE_URL}/auth/sessions`, () => HttpResponse.error()));
    cubit.startSession();
    // Resolves although nothing was delivered, because the span has been put aside.
    await cubit.endSession();
    // Compares the post inside each entry, which holds the UTC texts under the names used in the
    // app rather than those of the request.
    expect((await storage.read('keptPosts')).map((entry) => entry.post)).toEqual([
      {
        kind: 'session',
        startedAt: '2024-03-05T08:00:00.000Z',
        endedAt: '2024-03-05T08:01:00.000Z',
      },
    ]);
  });
});
