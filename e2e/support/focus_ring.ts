import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { luminance } from './contrast';

/** How far in and out of a control's edge the ring is looked for. */
const INSIDE = 8;
const OUTSIDE = 4;

/**
 * How much focus changes the band along each side of the control, as the WCAG contrast ratio
 * between the focused and the unfocused picture of the same pixel: for each side the largest
 * change in the middle third of its band, and the smallest of the four is returned. The
 * control must have keyboard focus when this is called; it is blurred for the second picture.
 */
export async function focusRingContrast(page: Page, control: Locator): Promise<number> {
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control has no box');
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  const clip = {
    x: Math.max(0, Math.floor(box.x - OUTSIDE)),
    y: Math.max(0, Math.floor(box.y - OUTSIDE)),
    width: 0,
    height: 0,
  };
  clip.width = Math.min(viewport.width, Math.ceil(box.x + box.width + OUTSIDE)) - clip.x;
  clip.height = Math.min(viewport.height, Math.ceil(box.y + box.height + OUTSIDE)) - clip.y;
  const focused = PNG.sync.read(await page.screenshot({ clip, animations: 'disabled' }));
  await control.evaluate((element) => {
    (element as HTMLElement).blur();
  });
  const plain = PNG.sync.read(await page.screenshot({ clip, animations: 'disabled' }));
  const scale = focused.width / clip.width;

  const change = (x: number, y: number) => {
    const px = Math.round((x - clip.x) * scale);
    const py = Math.round((y - clip.y) * scale);
    if (px < 0 || py < 0 || px >= focused.width || py >= focused.height) return 1;
    const at = (py * focused.width + px) * 4;
    const [a, b] = [luminance(focused.data, at), luminance(plain.data, at)];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  };
  const largest = (points: [number, number][]) => Math.max(...points.map(([x, y]) => change(x, y)));
  const across = (from: number, length: number) =>
    Array.from({ length: Math.floor(length / 3) }, (_, i) => from + length / 3 + i);
  const depth = Array.from({ length: INSIDE + OUTSIDE }, (_, i) => i - OUTSIDE);
  const { x, y, width, height } = box;
  const sides = [
    depth.flatMap((d) => across(y, height).map((v): [number, number] => [x + d, v])),
    depth.flatMap((d) => across(y, height).map((v): [number, number] => [x + width - 1 - d, v])),
    depth.flatMap((d) => across(x, width).map((v): [number, number] => [v, y + d])),
    depth.flatMap((d) => across(x, width).map((v): [number, number] => [v, y + height - 1 - d])),
  ];
  return Math.min(...sides.map(largest));
}
