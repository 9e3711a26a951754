/*
 * Tests the retry rule by itself and then the cubit that applies it, under fake timers whose clock
 * starts at 0, so recorded call times are milliseconds since the start of the test. A scripted
 * load notes when it is called and settles with the next listed outcome. The tests drive the cubit
 * through load, retry and networkBack, move the clock on, and then compare the call times or the
 * state. Each one closes its cubit, which cancels a planned try before real timers return.
 */
import { NoAnswer } from '@/core/api/http_client';
import { httpFailure as answered } from '@/core/api/testing/http_failure';

import { retriesByItself, retryPauseMs } from './home_retry';
import { OfflineCubit } from './offline_cubit';

describe('which failed home loads are tried again by themselves', () => {
  // 404 and 429 are tried again because the app-wide set does not hold them, while 400, 401 and
  // 422 are in it. The TypeError is neither a NoAnswer nor an HttpFailure, so it ends at the
  // rule's early false.
  it.each<[string, unknown, boolean]>([
    ['no answer', new NoAnswer('offline'), true],
    ['500', answered(500), true],
    ['503', answered(503), true],
    ['599', answered(599), true],
    ['404', answered(404), true],
    ['429', answered(429), true],
    ['400, version too low', answered(400), false],
    ['401, signed out', answered(401), false],
    ['422, a message', answered(422), false],
    ['a payload that does not decode', new TypeError('bad payload'), false],
  ])('%s: %s', (_, error, again) => {
    expect(retriesByItself(error)).toBe(again);
  });
});

/** A home load whose outcomes the test lists in order; each call takes the next. */
function scriptedLoads(...outcomes: (Error | 'ok')[]) {
  const calls: number[] = [];
  const load = () => {
    calls.push(Date.now());
    // A list that has run out counts as success, so a test must list every failure it relies on.
    const outcome = outcomes.shift() ?? 'ok';
    return outcome === 'ok' ? Promise.resolve() : Promise.reject(outcome);
  };
  return { load, calls };
}

/** Runs the fake clock, letting each load's promise settle on the way. */
async function advance(ms: number): Promise<void> {
  // The next try is planned only once the rejection has reached the cubit's catch, so promises
  // must settle between timers for a chain of tries to run.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('OfflineCubit', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('tries again after 1, 2, 4 and 8 s, then every 30 s', async () => {
    const { load, calls } = scriptedLoads(...Array.from({ length: 8 }, () => answered(503)));
    const cubit = new OfflineCubit(load);
    await cubit.load();
    await advance(1_000 + 2_000 + 4_000 + 8_000 + 3 * 30_000);
    // The pauses add up: 7,000 + 8,000 = 15,000, and from the fifth failure on each step is
    // 30,000. The eighth failure, at 105,000, plans a try that the clock never reaches.
    expect(calls).toEqual([0, 1_000, 3_000, 7_000, 15_000, 45_000, 75_000, 105_000]);
    expect(retryPauseMs(1)).toBe(1_000);
    expect(retryPauseMs(50)).toBe(30_000);
    await cubit.close();
  });

  it('keeps the loading indicator after one error answer, and shows the page from the second', async () => {
    const { load } = scriptedLoads(answered(503), answered(503), 'ok');
    const cubit = new OfflineCubit(load);
    await cubit.load();
    expect(cubit.state).toMatchObject({ failure: 'errorAnswer', failures: 1, showsPage: false });
    await advance(1_000);
    expect(cubit.state).toMatchObject({ failure: 'errorAnswer', failures: 2, showsPage: true });
    // This brings the clock to 3,000, when the second planned try gets 'ok'. Success emits a fresh
    // state, which clears the failure, the count and the page together.
    await advance(2_000);
    expect(cubit.state).toMatchObject({ failure: undefined, failures: 0, showsPage: false });
    await cubit.close();
  });

  it.each<[string, Error, boolean]>([
    ['no answer shows the page at once and tries again', new NoAnswer('offline'), true],
    [
      'a payload that does not decode shows the page and waits for the user',
      new TypeError('x'),
      false,
    ],
  ])('%s', async (_, error, again) => {
    const { load, calls } = scriptedLoads(error);
    const cubit = new OfflineCubit(load);
    await cubit.load();
    expect(cubit.state.showsPage).toBe(true);
    // Twice the longest pause, so a count still at one means that no try was planned.
    await advance(60_000);
    expect(calls.length > 1).toBe(again);
    await cubit.close();
  });

  it('tries at once when the network is back, and the rhythm goes on from there', async () => {
    const noAnswer = () => new NoAnswer('offline');
    const { load, calls } = scriptedLoads(noAnswer(), noAnswer(), noAnswer(), noAnswer());
    const cubit = new OfflineCubit(load);
    await cubit.load();
    await advance(500);
    // The early load cancels the try planned for 1,000. As the second failure in a row it plans
    // the next one 2,000 ms later, at 2,500.
    cubit.networkBack();
    await advance(0);
    expect(calls).toEqual([0, 500]);
    await advance(2_000);
    expect(calls).toEqual([0, 500, 2_500]);
    await cubit.close();
  });

  it("is busy during the user's own try, says when it fails again, and forgets it once loaded", async () => {
    const { load } = scriptedLoads(new NoAnswer('a'), new NoAnswer('b'), 'ok');
    const cubit = new OfflineCubit(load);
    await cubit.load();
    const states: string[] = [];
    cubit.listen((state) => {
      const shown = `${state.retrying} ${state.stillUnreachable}`;
      // The failed load emits while the user's try is still marked as running, which would repeat
      // 'true false'; only changes in these two flags are kept.
      if (states.at(-1) !== shown) states.push(shown);
    });
    await cubit.retry();
    expect(states).toEqual(['true false', 'false true']);
    await cubit.retry();
    expect(cubit.state).toMatchObject({
      showsPage: false,
      retrying: false,
      stillUnreachable: false,
    });
    await cubit.close();
  });

  it('plans nothing after it is closed, and an old load does not overrule a newer one', async () => {
    // The promise executor runs at once, so this placeholder is replaced before the test calls it.
    let fail: (error: Error) => void = () => undefined;
    const slow = new Promise<void>((_, reject) => (fail = reject));
    const loads = [() => slow, () => Promise.resolve()];
    const calls: number[] = [];
    const cubit = new OfflineCubit(() => {
      calls.push(Date.now());
      return (loads.shift() ?? (() => Promise.resolve()))();
    });
    const first = cubit.load();
    await cubit.load();
    // The first load is number 1 and the counter is at 2 by now, so its late rejection changes no
    // state; its promise resolves to false instead of rejecting.
    fail(answered(503));
    await first;
    expect(cubit.state.failures).toBe(0);

    const failing = new OfflineCubit(() => Promise.reject(answered(503)));
    await failing.load();
    await failing.close();
    await advance(60_000);
    expect(failing.state.failures).toBe(1);
    await cubit.close();
  });
});
