import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { AppSession } from './app';
import { e2eStack } from './stack';

/** The button of this accessible name, matched exactly. */
export const button = (app: AppSession, name: string) =>
  app.page.getByRole('button', { name, exact: true });

/** A length of the details' length switch, a radio matched exactly by its title. */
export const lengthSegment = (app: AppSession, name: string) =>
  app.page.getByRole('radio', { name, exact: true });

/** The heading of this text, matched exactly. */
export const heading = (app: AppSession, name: string) =>
  app.page.getByRole('heading', { name, exact: true });

/** The player's elapsed time, the first of its two time labels. */
export async function elapsed(app: AppSession): Promise<string> {
  return (
    (await app.page
      .getByText(/^\d\d:\d\d$/)
      .first()
      .textContent()) ?? ''
  );
}

/** Waits until the control of this accessible name is there and enabled. */
export async function waitUntilEnabled(app: AppSession, name: string): Promise<void> {
  await app.page.waitForFunction(
    (label) => {
      const control = document.querySelector(`[aria-label="${label}"]`);
      return control !== null && control.getAttribute('aria-disabled') !== 'true';
    },
    name,
    { timeout: 10_000 },
  );
}

/** A screenshot of the page into a folder of the results, for looking at by hand. */
export async function resultScreenshot(
  app: AppSession,
  folder: string,
  name: string,
): Promise<void> {
  const dir = join(e2eStack().resultsDir, folder);
  mkdirSync(dir, { recursive: true });
  await app.page.screenshot({ path: join(dir, `${name}.png`) });
}

/** Reads until it gives a value, and returns that value; fails after `ms`. */
export async function until<T>(
  what: string,
  read: () => Promise<T | undefined>,
  ms = 20_000,
): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
