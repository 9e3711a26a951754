import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

/** Where the README's pictures of the main screens live; every browser-test run renews them. */
export const screenshotsDir = join(__dirname, '..', '..', 'docs', 'screenshots');

/**
 * Saves the page as docs/screenshots/<name>.png once it has settled: no requests in flight
 * (pictures loaded), the fonts ready and the screen transitions over, so that an unchanged
 * screen gives the same picture every time.
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await page.waitForTimeout(800);
  mkdirSync(screenshotsDir, { recursive: true });
  await page.screenshot({ path: join(screenshotsDir, `${name}.png`), animations: 'disabled' });
}
