/*
 * Checks that spacing boxes add up extent by extent and that an extent absent from both comes out
 * as 0, not undefined.
 */
import { mergeMargins } from './margins';

describe('mergeMargins', () => {
  it.each([
    [{ height: 32 }, { height: 32 }, { width: 0, height: 64 }],
    [{ width: 8 }, { height: 4 }, { width: 8, height: 4 }],
    [{}, {}, { width: 0, height: 0 }],
    [
      { width: 3, height: 1 },
      { width: 4, height: 2 },
      { width: 7, height: 3 },
    ],
  ])('%j + %j = %j', (first, second, sum) => {
    expect(mergeMargins(first, second)).toEqual(sum);
  });
});
