import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

/** Where the README's pictures of the main screens live; every browser-test run renews them. */
export const screenshotsDir = join(__dirname, '..', '..', 'docs', 'screenshots');

/**
 * True when two PNGs show the same screen: a few pixels of a blur or a gradient differ from
 * one rendering to the next, by a little; a changed text or colour differs by more.
 */
export function sameLook(before: Buffer, after: Buffer): boolean {
  const a = PNG.sync.read(before);
  const b = PNG.sync.read(after);
  if (a.width !== b.width || a.height !== b.height) return false;
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let delta = 0;
    for (let channel = 0; channel < 4; channel++) {
      delta = Math.max(delta, Math.abs((a.data[i + channel] ?? 0) - (b.data[i + channel] ?? 0)));
    }
    if (delta >= 32) return false;
    if (delta > 0) differing += 1;
  }
  return differing <= (a.width * a.height) / 2000;
}

/**
 * Saves the page as docs/screenshots/<name>.png once it has settled: no requests in flight
 * (pictures loaded), the fonts ready and the screen transitions over. A picture of the same
 * look is left as it is, so that an unchanged screen leaves git clean.
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await page.waitForTimeout(800);
  const picture = await page.screenshot({ animations: 'disabled' });
  const file = join(screenshotsDir, `${name}.png`);
  if (existsSync(file) && sameLook(readFileSync(file), picture)) return;
  mkdirSync(screenshotsDir, { recursive: true });
  writeFileSync(file, picture);
}
