import { useEffect, useState } from 'react';

import { Logger } from '@/core/logging';
import type { ArgbColor } from '@/core/utils/color';
import { usePixelSampler } from '@/platform/pixel_sampler/context';
import type { PixelPoint, PixelSource } from '@/platform/pixel_sampler/pixel_sampler';

const log = new Logger('PictureColors');

/**
 * The colours of the given points of a picture, one per point; none until the picture has
 * been decoded, and again while a new picture is read, or when there is no picture or it
 * cannot be read (the callers then draw the standard grey, or a plain ground of their own).
 * Pass a constant list of points: a new list reads the picture again.
 */
export function usePictureColors(
  source: PixelSource | undefined,
  points: readonly PixelPoint[],
): readonly (ArgbColor | undefined)[] {
  const sampler = usePixelSampler();
  const [read, setRead] = useState<{ source: PixelSource; colors: readonly ArgbColor[] }>();
  useEffect(() => {
    if (source === undefined) return;
    let current = true;
    sampler.sample(source, points).then(
      (colors) => {
        if (current) setRead({ source, colors });
      },
      (error: unknown) => {
        // An unreadable picture (no CORS, offline) keeps the look of one not yet read.
        log.warning('Could not read the picture’s colours', error);
      },
    );
    return () => {
      current = false;
    };
  }, [sampler, source, points]);
  // A new picture starts without the colours of the previous one.
  const colors = read !== undefined && read.source === source ? read.colors : [];
  return points.map((_, index) => colors[index]);
}
