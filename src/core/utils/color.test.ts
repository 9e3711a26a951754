/*
 * Pins the colour conversions: alpha moves from the front of the number to the end of the string,
 * and channels keep their leading zeros.
 */
import { argb, toCssColor, withOpacity } from './color';

describe('colours', () => {
  it.each([
    [0xff001a51, '#001a51ff'],
    [0x4d001a51, '#001a514d'],
    [0x00000000, '#00000000'],
    [0x0c404858, '#4048580c'],
  ])('0x%s becomes %s', (color, css) => {
    expect(toCssColor(color)).toBe(css);
  });

  // Halves round up: 0.3 × 255 = 76.5 gives 77 (0x4d), and 0.5 gives 128 (0x80).
  it.each([
    [0.3, 0x4d001a51],
    [0.5, 0x80001a51],
    [0, 0x00001a51],
    [1, 0xff001a51],
  ])('opacity %s of navy is 0x%s', (opacity, expected) => {
    expect(withOpacity(0xff001a51, opacity)).toBe(expected);
  });

  // Without the final `>>> 0`, shifting 0xff left by 24 would make this value -6381922.
  it('stays an unsigned number with the top bit set', () => {
    expect(argb(0xff, 0x9e, 0x9e, 0x9e)).toBe(0xff9e9e9e);
  });
});
