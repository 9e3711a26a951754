/*
 * Pins the brightness limit at which text turns from white to dark, and the conversion of a colour
 * to a CSS tint.
 */
import { textColorForBackground, toColorFilter } from './color_extensions';

const dark = 0xff14303e;
const white = 0xffffffff;

describe('textColorForBackground', () => {
  // The three weights add up to 1, so a grey's luminance is its channel value: 186 is not above
  // the limit, 187 is.
  it.each([
    ['pure white', 0xffffffff, dark],
    ['pure black', 0xff000000, white],
    ['grey 186 (sum exactly 186)', 0xffbababa, white],
    ['grey 187', 0xffbbbbbb, dark],
    ['the standard grey 0x9E', 0xff9e9e9e, white],
    ['pure green (149.7)', 0xff00ff00, white],
    ['yellow (225.9)', 0xffffff00, dark],
  ])('%s', (_name, background, expected) => {
    expect(textColorForBackground(background)).toBe(expected);
  });

  it.each([0x00, 0x01, 0x80, 0xff])('ignores alpha 0x%s', (alpha) => {
    // Shifting 0x80 or 0xff by 24 bits gives a negative number; >>> 0 makes it unsigned again.
    const withAlpha = (rgb: number) => ((alpha << 24) | rgb) >>> 0;
    expect(textColorForBackground(withAlpha(0xffffff))).toBe(dark);
    expect(textColorForBackground(withAlpha(0x000000))).toBe(white);
  });
});

describe('toColorFilter', () => {
  it('tints with the colour, keeping its own alpha', () => {
    expect(toColorFilter(0xff001a51)).toEqual({ tintColor: '#001a51ff' });
    expect(toColorFilter(0x80ffffff)).toEqual({ tintColor: '#ffffff80' });
  });
});
