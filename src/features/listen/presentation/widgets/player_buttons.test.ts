/*
 * Checks the gap per screen width: 192 leaves (192 - 176) / 2 = 8, while 191 leaves 7.5, too
 * little.
 */
import { controlGap } from './player_buttons';

describe('controlGap', () => {
  it.each([
    ['a phone: the design’s 32', 412, 32],
    ['200 % text on that phone: less, the targets still apart', 206, 15],
    ['where the 48 targets just meet', 192, 8],
    ['narrower: two rows', 191, undefined],
  ])('%s', (_, width, gap) => {
    expect(controlGap(width)).toBe(gap);
  });
});
