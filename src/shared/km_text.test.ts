/*
 * Checks that `scaledForWidth` shrinks only headings in narrow windows and stops at its lower
 * limit.
 */
import { KMTheme } from '@/core/theming';

import { scaledForWidth } from './km_text';

describe('scaledForWidth', () => {
  const { displayLarge, bodyMedium } = KMTheme.textTheme;
  // At 206 the ratio 206 / 360 is about 0.57, so the 0.7 floor applies and 48 becomes 33.6.
  it.each([
    ['a heading on a phone', displayLarge, 412, 48],
    ['a heading at 320 wide', displayLarge, 320, (48 * 320) / 360],
    ['a heading at 200 % text, no smaller than 70 %', displayLarge, 206, 48 * 0.7],
    ['body text at 200 % text', bodyMedium, 206, 24],
  ])('draws %s at its size', (_, style, width, size) => {
    expect(scaledForWidth(style, width).fontSize).toBeCloseTo(size, 6);
  });
});
