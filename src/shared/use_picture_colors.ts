import { useEffect, useState } from 'react';

import { Logger } from '@/core/logging';
import { KMColors } from '@/core/theming/km_colors';
import type { ArgbColor } from '@/core/utils/color';
import { usePixelSampler } from '@/platform/pixel_sampler/context';
import type { PixelPoint, PixelSource } from '@/platform/pixel_sampler/pixel_sampler';

const log = new Logger('PictureColors');

/**
 * The colours of the given points of a picture, one per point; the standard grey until the
 * picture has been decoded, and again while a new picture is read. Pass a constant list of
 * points: a new list reads the picture again.
 */
export function usePictureColors(
  source: PixelSource,
  points: readonly PixelPoint[],
): readonly ArgbColor[] {
  const sampler = usePixelSampler();
  const [read, setRead] = useState<{ source: PixelSource; colors: readonly ArgbColor[] }>();
  useEffect(() => {
    let current = true;
    sampler.sample(source, points).then(
      (colors) => {
        if (current) setRead({ source, colors });
      },
      (error: unknown) => {
        // An unreadable picture (no CORS, say) keeps the grey look.
        log.warning('Could not read the picture’s colours', error);
      },
    );
    return () => {
      current = false;
    };
  }, [sampler, source, points]);
  // A new picture starts grey rather than in the colours of the previous one.
  const colors = read?.source === source ? read.colors : [];
  return points.map((_, index) => colors[index] ?? KMColors.grey);
}
