/*
 * Checks the concurrency limit, the result order and the empty list of `mapBounded`.
 */
import { mapBounded } from './map_bounded';

describe('mapBounded', () => {
  it('runs at most the limit at once and keeps the order of the items', async () => {
    let running = 0;
    let most = 0;
    const results = await mapBounded([5, 1, 4, 2, 3, 0, 6], 3, async (item) => {
      running++;
      most = Math.max(most, running);
      // The item is also its delay in milliseconds, so 1 finishes before 5 although it comes
      // later.
      await new Promise((resolve) => setTimeout(resolve, item));
      running--;
      return item * 10;
    });
    expect(results).toEqual([50, 10, 40, 20, 30, 0, 60]);
    expect(most).toBe(3);
    expect(await mapBounded([], 3, () => Promise.resolve(1))).toEqual([]);
  });
});
