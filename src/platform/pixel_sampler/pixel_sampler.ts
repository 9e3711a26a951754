/** A picture to read from: an address, or a bundled asset module. */
export type PixelSource = string | number;

/** A point of a picture as fractions of its width and height; 1 means the last pixel. */
export interface PixelPoint {
  readonly x: number;
  readonly y: number;
}

/** Reads single pixels of a decoded picture, as 32-bit ARGB colours. */
export interface PixelSampler {
  sample(source: PixelSource, points: readonly PixelPoint[]): Promise<readonly number[]>;
}

/** The pixel a fractional point falls on, inside a picture of the given size. */
export function pixelAt(
  point: PixelPoint,
  width: number,
  height: number,
): { x: number; y: number } {
  const clamp = (value: number, size: number) =>
    Math.min(size - 1, Math.max(0, Math.floor(value * size)));
  return { x: clamp(point.x, width), y: clamp(point.y, height) };
}

export function argbOf(red: number, green: number, blue: number, alpha: number): number {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}
