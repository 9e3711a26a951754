/*
 * Drives a PlaceKeeper with a fake player and Jest's fake clock, and checks which positions, in
 * seconds, reach the save callback and how often the place is removed. Each test takes its own
 * keeper and counters from setUp, starts the keeper, then emits positions and states by hand.
 * Order matters: a save reads the player's current position, so a test reports the position before
 * the state change or tick that should save it.
 */
import { duration } from '@/core/extensions/duration_extension';
import { FakeAudioPlayer } from '@/platform/audio_player/fake';

import type { PlaceToSave } from '../data/saved_places_repository';
import { meditation } from '../testing/listen_fixture';
import { PlaceKeeper, SAVE_INTERVAL_MS } from './place_keeper';

function setUp() {
  const player = new FakeAudioPlayer();
  const saved: number[] = [];
  let removals = 0;
  // An object, not a number, so that a test can set next after destructuring and the save callback
  // still sees it.
  const failing = { next: 0 };
  const keeper = new PlaceKeeper(player, {
    meditation: meditation(2),
    variantId: 202,
    save: (place: PlaceToSave) => {
      if (failing.next > 0) {
        failing.next--;
        return Promise.reject(new Error('storage full'));
      }
      saved.push(place.positionMs / 1000);
      return Promise.resolve();
    },
    remove: () => {
      removals++;
      return Promise.resolve();
    },
  });
  const at = (seconds: number) => {
    player.emitPosition(duration({ seconds }), duration({ seconds: 180 }));
  };
  // The awaited promise lets the keeper's catch handler run, so a rejected save has marked its
  // retry before the test goes on.
  const tick = async (seconds = SAVE_INTERVAL_MS / 1000) => {
    jest.advanceTimersByTime(seconds * 1000);
    await Promise.resolve();
  };
  // removals is handed out as a function because a destructured number would stay 0.
  return { player, keeper, saved, removals: () => removals, failing, at, tick };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('PlaceKeeper', () => {
  it('saves every 5 s while playing, at a pause and on leaving, and not while paused', async () => {
    const { player, keeper, saved, at, tick } = setUp();
    keeper.start();
    player.emitState(true, 'ready');
    at(3);
    await tick(4.9);
    expect(saved).toEqual([]);
    await tick(0.1);
    at(10);
    await tick();
    expect(saved).toEqual([3, 10]);

    at(12);
    // The change from playing to paused saves 12 at once; the two ticks after it find nothing to
    // do.
    player.emitState(false, 'ready');
    await tick();
    await tick();
    expect(saved).toEqual([3, 10, 12]);

    // stop saves without comparing with the last save, hence the second 12.
    keeper.stop();
    await tick();
    expect(saved).toEqual([3, 10, 12, 12]);
  });

  it('saves when the app goes to the background', () => {
    const { player, keeper, saved, at } = setUp();
    keeper.start();
    player.emitState(true, 'ready');
    at(42);
    keeper.backgrounded();
    expect(saved).toEqual([42]);
  });

  it('saves nothing before the audio has a length', async () => {
    const { player, keeper, saved, tick } = setUp();
    keeper.start();
    player.emitState(true, 'loading');
    await tick();
    keeper.stop();
    expect(saved).toEqual([]);
  });

  it('saves nothing of a player left before its audio played: the earlier place stays', async () => {
    const { player, keeper, saved, at, tick } = setUp();
    keeper.start();
    player.emitState(false, 'ready');
    at(0);
    await tick();
    keeper.backgrounded();
    keeper.stop();
    expect(saved).toEqual([]);
  });

  it('tries a failed save again at the next tick, also while paused', async () => {
    const { player, keeper, saved, failing, at, tick } = setUp();
    keeper.start();
    player.emitState(true, 'ready');
    at(20);
    failing.next = 1;
    player.emitState(false, 'ready');
    // Moves no time, only lets the rejection arrive; the retry waits for the 5 s tick.
    await tick(0);
    expect(saved).toEqual([]);
    await tick();
    expect(saved).toEqual([20]);
    // Paused and saved: the ticks rest.
    await tick();
    expect(saved).toEqual([20]);
  });

  it('removes the place at the end and saves no more, until the audio plays again', async () => {
    const { player, keeper, saved, removals, at, tick } = setUp();
    keeper.start();
    player.emitState(true, 'ready');
    at(180);
    player.emitState(true, 'completed');
    expect(removals()).toBe(1);
    await tick();
    keeper.backgrounded();
    expect(saved).toEqual([]);

    // Replay from the start.
    at(0);
    // Only a playing state other than completed lifts the block set at the end; the position alone
    // does not.
    player.emitState(true, 'ready');
    at(5);
    await tick();
    expect(saved).toEqual([5]);
    keeper.stop();
    expect(saved).toEqual([5, 5]);
  });

  it('does not save on leaving after the end', () => {
    const { player, keeper, saved, removals, at } = setUp();
    keeper.start();
    player.emitState(true, 'ready');
    at(180);
    player.emitState(true, 'completed');
    keeper.stop();
    expect(saved).toEqual([]);
    expect(removals()).toBe(1);
  });
});
