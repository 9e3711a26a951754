import type { DecodedPng } from 'fast-png';

import { argbOf } from './pixel_sampler';

/** The first pixel of a decoded PNG as ARGB, whatever its colour type and bit depth. */
export function firstPixelOf(
  png: Pick<DecodedPng, 'data' | 'depth' | 'channels' | 'palette'>,
): number {
  const max = png.depth === 16 ? 0xffff : (1 << png.depth) - 1;
  const at = (index: number) => Math.round(((png.data[index] ?? 0) * 255) / max);
  if (png.palette) {
    // Indexed pictures keep the index in the first sample; the palette holds 8-bit entries.
    const [red = 0, green = 0, blue = 0, alpha = 255] = png.palette[png.data[0] ?? 0] ?? [];
    return argbOf(red, green, blue, alpha);
  }
  switch (png.channels) {
    case 1:
      return argbOf(at(0), at(0), at(0), 255);
    case 2:
      return argbOf(at(0), at(0), at(0), at(1));
    case 3:
      return argbOf(at(0), at(1), at(2), 255);
    default:
      return argbOf(at(0), at(1), at(2), at(3));
  }
}
