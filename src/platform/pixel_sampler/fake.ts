import type { PixelPoint, PixelSampler, PixelSource } from './pixel_sampler';

interface PendingSample {
  readonly source: PixelSource;
  readonly points: readonly PixelPoint[];
  readonly resolve: (colors: readonly number[]) => void;
  readonly reject: (error: Error) => void;
}

/** Holds every read until the test decodes the picture with a colour per point. */
export class FakePixelSampler implements PixelSampler {
  readonly pending: PendingSample[] = [];

  sample(source: PixelSource, points: readonly PixelPoint[]): Promise<readonly number[]> {
    return new Promise((resolve, reject) => this.pending.push({ source, points, resolve, reject }));
  }

  /** Answers all waiting reads with `colorAt` of each point. */
  decode(colorAt: (point: PixelPoint) => number): void {
    for (const read of this.pending.splice(0)) read.resolve(read.points.map(colorAt));
  }

  fail(error = new Error('picture could not be read')): void {
    for (const read of this.pending.splice(0)) read.reject(error);
  }
}
