import type { Locator } from 'playwright-core';
import { PNG } from 'pngjs';

/** The relative luminance of an sRGB pixel (WCAG). */
export function luminance(data: Buffer, at: number): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * channel(data[at] ?? 0) +
    0.7152 * channel(data[at + 1] ?? 0) +
    0.0722 * channel(data[at + 2] ?? 0)
  );
}

const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The WCAG contrast of a control's text on what it stands on, as the screen shows it: the
 * ground is the colour most of its pixels have, the text the pixel that differs most from it.
 */
export async function textContrast(control: Locator): Promise<number> {
  const { data, width, height } = PNG.sync.read(
    await control.screenshot({ animations: 'disabled' }),
  );
  const counts = new Map<number, number>();
  for (let at = 0; at < width * height * 4; at += 4) {
    const rgb = data.readUIntBE(at, 3);
    counts.set(rgb, (counts.get(rgb) ?? 0) + 1);
  }
  const [ground] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? [0];
  const groundLuminance = luminance(
    Buffer.from([ground >> 16, (ground >> 8) & 255, ground & 255]),
    0,
  );
  let best = 1;
  for (let at = 0; at < width * height * 4; at += 4) {
    best = Math.max(best, ratio(groundLuminance, luminance(data, at)));
  }
  return best;
}
