import { Asset } from 'expo-asset';

import { argbOf, pixelAt, type PixelSampler } from './pixel_sampler';

export type { PixelPoint, PixelSampler, PixelSource } from './pixel_sampler';

/**
 * Web: draws each pixel onto a 1×1 canvas. Pictures from another origin are requested with
 * CORS; without it the canvas would be tainted and unreadable.
 */
export function createPixelSampler(): PixelSampler {
  return {
    async sample(source, points) {
      const image = new Image();
      image.crossOrigin = 'anonymous';
      image.src = typeof source === 'string' ? source : Asset.fromModule(source).uri;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('No 2D canvas to read pixels from');
      context.imageSmoothingEnabled = false;
      return points.map((point) => {
        const { x, y } = pixelAt(point, image.naturalWidth, image.naturalHeight);
        context.clearRect(0, 0, 1, 1);
        context.drawImage(image, x, y, 1, 1, 0, 0, 1, 1);
        const [red = 0, green = 0, blue = 0, alpha = 0] = context.getImageData(0, 0, 1, 1).data;
        return argbOf(red, green, blue, alpha);
      });
    },
  };
}
