/*
 * Checks the two pure steps of pixel reading: placing a fractional point on a pixel, and turning
 * decoded PNG samples into one ARGB number.
 */
import { pixelAt } from './pixel_sampler';
import { firstPixelOf } from './png_pixel';

describe('pixelAt', () => {
  // In the first row 0.5 × 5 = 2.5 is floored to 2, and 1 × 4 = 4 is clamped to the last row, 3.
  it.each([
    [{ x: 0.5, y: 1 }, 5, 4, { x: 2, y: 3 }],
    [{ x: 0.5, y: 1 }, 640, 480, { x: 320, y: 479 }],
    [{ x: 0, y: 0 }, 640, 480, { x: 0, y: 0 }],
    [{ x: 0.5, y: 1 }, 1, 1, { x: 0, y: 0 }],
  ])('%j of %sx%s is %j', (point, width, height, pixel) => {
    expect(pixelAt(point, width, height)).toEqual(pixel);
  });
});

describe('firstPixelOf', () => {
  // In the 16-bit row 0x8080 is 32896, and 32896 × 255 / 65535 gives 128, or 0x80. The indexed row
  // picks palette entry 1, which has no alpha and so counts as opaque.
  it.each<[string, Parameters<typeof firstPixelOf>[0], number]>([
    ['RGBA', { data: Uint8Array.of(0x33, 0x66, 0x99, 0x80), depth: 8, channels: 4 }, 0x80336699],
    ['RGB', { data: Uint8Array.of(0x33, 0x66, 0x99), depth: 8, channels: 3 }, 0xff336699],
    ['grey', { data: Uint8Array.of(0x9e), depth: 8, channels: 1 }, 0xff9e9e9e],
    ['grey with alpha', { data: Uint8Array.of(0x9e, 0x40), depth: 8, channels: 2 }, 0x409e9e9e],
    [
      '16-bit RGBA',
      { data: Uint16Array.of(0xffff, 0x0000, 0x8080, 0xffff), depth: 16, channels: 4 },
      0xffff0080,
    ],
    [
      'indexed',
      {
        data: Uint8Array.of(1),
        depth: 8,
        channels: 1,
        palette: [
          [0, 0, 0],
          [0xe5, 0xc6, 0xb3],
        ],
      },
      0xffe5c6b3,
    ],
  ])('%s', (_kind, png, argb) => {
    expect(firstPixelOf(png)).toBe(argb);
  });
});
