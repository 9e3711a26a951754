/*
 * Reads single pixels by cropping each one to a 1×1 PNG and decoding that. `sample` turns the
 * source into a URI, renders the picture once and shares that image among one `readPixel` per
 * point; the colours come back in the order of the points.
 */
import { Asset } from 'expo-asset';
import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { pixelAt, type PixelPoint, type PixelSampler, type PixelSource } from './pixel_sampler';
import { firstPixelOf } from './png_pixel';

export type { PixelPoint, PixelSampler, PixelSource } from './pixel_sampler';

async function localUri(source: PixelSource): Promise<string> {
  // An address is used as it is; a bundled module is downloaded first so that it has a local file.
  if (typeof source === 'string') return source;
  const asset = Asset.fromModule(source);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

function base64Bytes(text: string): Uint8Array {
  // `atob` yields one character per byte, so each character code is the byte itself.
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

async function readPixel(image: ImageRef, point: PixelPoint): Promise<number> {
  const { x, y } = pixelAt(point, image.width, image.height);
  const context = ImageManipulator.manipulate(image).crop({
    originX: x,
    originY: y,
    width: 1,
    height: 1,
  });
  const pixel = await context.renderAsync();
  try {
    // PNG keeps the pixel exact; the decoder is loaded only when a pixel is first read.
    const saved = await pixel.saveAsync({ format: SaveFormat.PNG, base64: true });
    const { decode } = await import('fast-png');
    return firstPixelOf(decode(base64Bytes(saved.base64 ?? '')));
  } finally {
    pixel.release();
    context.release();
  }
}

/** Android: decodes the picture natively and crops out one pixel per point. */
export function createPixelSampler(): PixelSampler {
  return {
    async sample(source, points) {
      const context = ImageManipulator.manipulate(await localUri(source));
      const image = await context.renderAsync();
      try {
        // Without the `await`, the `finally` block would release the shared image while the crops
        // still need it.
        return await Promise.all(points.map((point) => readPixel(image, point)));
      } finally {
        image.release();
        context.release();
      }
    },
  };
}
