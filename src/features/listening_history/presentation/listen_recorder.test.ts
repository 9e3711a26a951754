/*
 * Drives a `ListenRecorder` with a fake player and a fake clock, and checks how much time it
 * counts and when it writes. The `user` steps move the clock and the audio position separately,
 * which is how a seek, a pause and a stall are told apart from listening. Writes that succeed are
 * collected in `updates`; since they run in a promise chain, tests await `flushed` before looking.
 */
import { duration } from '@/core/extensions/duration_extension';
import { meditation } from '@/features/listen/testing/listen_fixture';
import { FakeAudioPlayer } from '@/platform/audio_player/fake';

import type { ListenUpdate } from '../data/listening_history_repository';
import { ListenRecorder, RECORD_INTERVAL_MS } from './listen_recorder';

const LENGTH_S = 600;

/**
 * `failWrites` is how many of the first writes are rejected; those never reach `updates`.
 */
function setUp(options: { failWrites?: number } = {}) {
  const player = new FakeAudioPlayer();
  const updates: ListenUpdate[] = [];
  let failing = options.failWrites ?? 0;
  const recorder = new ListenRecorder(
    player,
    {
      meditation: meditation(2),
      variantId: 202,
      record: (update) => {
        if (failing > 0) {
          failing--;
          return Promise.reject(new Error('storage full'));
        }
        updates.push(update);
        return Promise.resolve();
      },
    },
    () => Date.now(),
  );
  // In seconds, and shared by the steps, so playing after a seek goes on from the new place.
  let position = 0;
  const report = () => {
    player.emitPosition(
      duration({ milliseconds: position * 1000 }),
      duration({ seconds: LENGTH_S }),
    );
  };
  const user = {
    /** Plays for `seconds` of the clock, the position reported every 250 ms. */
    play: (seconds: number, rate = 1) => {
      // Sent before the clock moves, so the recorder has a starting point and the first quarter
      // second counts.
      if (!player.playing || player.processingState !== 'ready') player.emitState(true, 'ready');
      for (let t = 0; t < seconds; t += 0.25) {
        jest.advanceTimersByTime(250);
        position = Math.min(LENGTH_S, position + 0.25 * rate);
        report();
      }
    },
    pause: () => {
      player.emitState(false, 'ready');
    },
    /** The clock runs while nothing moves. */
    wait: (seconds: number) => {
      jest.advanceTimersByTime(seconds * 1000);
    },
    // No clock time passes, so a move forward of more than the one second of slack is taken for a
    // jump; a move back is negative and adds nothing.
    seekTo: (seconds: number) => {
      position = seconds;
      report();
    },
    stall: (seconds: number) => {
      player.emitState(true, 'buffering');
      jest.advanceTimersByTime(seconds * 1000);
      report();
    },
    finish: () => {
      player.emitState(true, 'completed');
    },
  };
  const heard = () => updates.at(-1)?.totalHeardMs ?? 0;
  // Sums the stretches over all stored updates. It should match `heard`, the running total of the
  // last one, unless a stretch was lost or sent twice.
  const stretched = () =>
    updates.flatMap(({ stretches }) => stretches).reduce((sum, { heardMs }) => sum + heardMs, 0);
  return { player, recorder, updates, user, heard, stretched };
}

/**
 * Uses the real `setImmediate`, because the faked one would wait for the fake clock; by the time
 * it runs, the pending promise steps are done.
 */
const flushed = () =>
  new Promise<void>((resolve) =>
    jest.requireActual<typeof globalThis>('timers').setImmediate(resolve),
  );

beforeEach(() => {
  // Also fakes `Date`, so advancing the timers moves the recorder's clock and its interval
  // together.
  jest.useFakeTimers({ now: new Date('2026-12-14T19:00:00+01:00') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ListenRecorder counts the time heard', () => {
  it.each<[string, (user: ReturnType<typeof setUp>['user']) => void, number]>([
    ['a minute played', (u) => u.play(60), 60],
    [
      'a skip forward adds nothing',
      (u) => {
        u.play(40);
        u.seekTo(200);
        u.play(20);
      },
      60,
    ],
    [
      'a pause adds nothing, however long',
      (u) => {
        u.play(40);
        u.pause();
        u.wait(600);
        u.play(20);
      },
      60,
    ],
    [
      'a stall adds nothing',
      (u) => {
        u.play(40);
        u.stall(45);
        u.play(20);
      },
      60,
    ],
    [
      'a part heard again counts again',
      (u) => {
        u.play(40);
        u.seekTo(0);
        u.play(40);
      },
      80,
    ],
    ['playing faster counts the audio heard', (u) => u.play(30, 2), 60],
    [
      'the end counts up to the end',
      (u) => {
        u.seekTo(LENGTH_S - 50);
        // The position stops at the end after 50 of these 55 seconds, and the rest adds nothing.
        u.play(55);
        u.finish();
      },
      50,
    ],
  ])('%s', async (_, steps, seconds) => {
    const { recorder, user, heard, stretched } = setUp();
    recorder.start();
    steps(user);
    recorder.stop();
    await flushed();
    expect(heard() / 1000).toBeCloseTo(seconds, 0);
    expect(stretched() / 1000).toBeCloseTo(seconds, 0);
  });

  it('keeps no listen shorter than 30 s', async () => {
    const { recorder, user, updates } = setUp();
    recorder.start();
    user.play(29);
    user.pause();
    recorder.stop();
    await flushed();
    expect(updates).toEqual([]);
  });

  it('records at each pause and every 30 s while playing, so an app killed loses at most 30 s', async () => {
    const { recorder, user, updates, heard } = setUp();
    recorder.start();
    user.play(95);
    // The tick at 30 s finds only 29.75 s heard, under the minimum, and writes nothing. Those at
    // 60 and 90 s do write, leaving about 5 s for the pause.
    await flushed();
    // nothing is stopped: the app is killed here
    expect(heard()).toBeGreaterThanOrEqual(95_000 - RECORD_INTERVAL_MS);
    const writes = updates.length;
    user.pause();
    await flushed();
    expect(updates.length).toBe(writes + 1);
    expect(heard() / 1000).toBeCloseTo(95, 0);
  });

  it('tries a failed write again with the next, losing nothing', async () => {
    const { recorder, user, stretched } = setUp({ failWrites: 1 });
    recorder.start();
    user.play(40);
    user.pause();
    // The rejected write must put its stretches back before the next one collects them; without
    // this wait the first 40 s could miss the last write.
    await flushed();
    user.play(20);
    recorder.stop();
    await flushed();
    // Looks at the stretches because the running total would reach 60 s even if the failed write's
    // stretches were lost.
    expect(stretched() / 1000).toBeCloseTo(60, 0);
  });
});
