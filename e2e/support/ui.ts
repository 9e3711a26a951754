import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { AppSession } from './app';
import { e2eStack } from './stack';

/** The button of this accessible name, matched exactly. */
export const button = (app: AppSession, name: string) =>
  app.page.getByRole('button', { name, exact: true });

/** The heading of this text, matched exactly. */
export const heading = (app: AppSession, name: string) =>
  app.page.getByRole('heading', { name, exact: true });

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
