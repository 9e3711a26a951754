/*
 * Checks the fit at four heights, from ample room to too little.
 */
import { ratingFit } from './rating_fit';

describe('ratingFit', () => {
  // a bucket of 100, a column of 200 without it and 100 of spaces
  const measures = { bare: 200, gaps: 100, bucket: 100 };

  // At 320, full spaces leave 20 for the bucket, under its 40 %; halved spaces leave 70, hence
  // 0.7.
  it.each([
    ['a tall screen: everything at full size', 500, { bucketScale: 1, gapScale: 1 }],
    ['the bucket shrinks first', 360, { bucketScale: 0.6, gapScale: 1 }],
    ['down to 40 %, then the spaces halve', 320, { bucketScale: 0.7, gapScale: 0.5 }],
    ['what still does not fit scrolls, smallest', 250, { bucketScale: 0.4, gapScale: 0.5 }],
  ])('%s', (_, room, fit) => {
    expect(ratingFit({ ...measures, room })).toEqual(fit);
  });
});
