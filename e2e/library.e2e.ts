/*
 * Checks the library, the lists it opens and the help tab, from placeholder to content, with
 * answers that are slow or fail. The tests sign in first and set their scripts afterwards, as each
 * tab asks for its data when it is opened. What is on screen is compared with the backend's
 * request log, which tells which endpoint a tile used and whether a tab loaded again. The reset
 * before each test lets the request counts start from zero.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { nl } from '../src/l10n/nl';
import {
  appTest,
  backend,
  e2eStack,
  logIn,
  registeredUser,
  uniqueEmail,
  type AppSession,
} from './support';

beforeEach(async () => {
  await backend().reset();
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * Creating the folder with recursive set does not fail when it already exists, so tests can call
 * this in any order.
 */
async function screenshot(app: AppSession, name: string): Promise<void> {
  const dir = e2eStack().resultsDir;
  mkdirSync(dir, { recursive: true });
  await app.page.screenshot({ path: join(dir, `${name}.png`) });
}

/** Signs a registered user in; ends on the home tab. */
async function signIn(app: AppSession): Promise<void> {
  const { email } = await registeredUser('Sanne', uniqueEmail('ontdek'));
  await logIn(app, email);
  await tab(app.page, 'home').waitFor({ timeout: 20_000 });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has no box');
  return found;
}

/** How far the band of a placeholder tile has moved, from its transform. */
function bandOffset(page: Page): Promise<number> {
  // m41 is the horizontal shift of the matrix: "matrix(1, 0, 0, 1, 56, 0)" gives 56. A band
  // without a transform gives 0.
  return page
    .getByTestId('shimmer-band')
    .first()
    .evaluate((band) => new DOMMatrix(getComputedStyle(band).transform).m41);
}

/**
 * Counts the logged requests for exactly this path; 0 means the app did not ask for it.
 */
const gets = async (path: string) =>
  (await backend().requests({ method: 'GET', path: `/api${path}` })).length;

appTest('the library shows its placeholder, then the needs and the themes’ mosaic', async (app) => {
  await signIn(app);
  // Only the needs are held back, long enough to look at the placeholder and to measure its band
  // twice.
  await backend().script('GET', '/api/needs', { delayMs: 2_500 });
  await tab(app.page, 'ontdek').click();

  const shimmer = app.page.getByRole('progressbar', { name: 'Laden' });
  await shimmer.waitFor();
  assert.equal(await app.page.getByTestId('shimmer-band').count(), 12);
  // The themes are not delayed, yet they stay away too, because the two lists are shown together.
  assert.equal(await app.page.getByRole('heading', { name: "Thema's" }).count(), 0);
  // The band keeps moving while the lists load.
  const first = await bandOffset(app.page);
  await app.page.waitForTimeout(400);
  // Two readings 400 ms apart must differ; equal ones would mean the animation stands still.
  assert.notEqual(await bandOffset(app.page), first);
  await screenshot(app, 'library_1_loading');

  const themes = app.page.getByRole('heading', { name: "Thema's", exact: true });
  await themes.waitFor({ timeout: 10_000 });
  assert.equal(await shimmer.count(), 0);

  // The seven themes of the dev content, in the themes' mosaic over the phone's 412 less the
  // insets of 32: columns of c = (348 - 12) / 2 = 168; a cell (k, m) is k·c + (k - 1)·12 wide
  // and m·c + (m - 1)·12 high, placed at the lowest free place.
  const titles = [
    'Ademhaling',
    'Piekeren',
    'Lichaam',
    'Slaap',
    'Werk en stress',
    'Zelfvertrouwen',
    'Ochtend',
  ];
  // Each row is x, y, width and height from the first tile. The second column starts at 168 + 12 =
  // 180. The third tile lies below the second at 96 + 12 = 108, the fourth below the first at 204
  // + 12 = 216. The sixth is 2 · 168 + 12 = 348 wide and needs both columns free: they end at 216
  // + 204 = 420 and 324 + 96 = 420, so it starts at 432. The last follows at 432 + 132 + 12 = 576.
  const places: [number, number, number, number][] = [
    [0, 0, 168, 204],
    [180, 0, 168, 96],
    [180, 108, 168, 204],
    [0, 216, 168, 204],
    [180, 324, 168, 96],
    [0, 432, 348, 132],
    [0, 576, 168, 204],
  ];
  // Nothing scrolls while the boxes are read, so their positions share one scroll offset and can
  // be subtracted from each other.
  const tiles = await Promise.all(titles.map((name) => box(button(app.page, name))));
  const origin = tiles[0];
  assert.ok(origin);
  assert.ok(
    Math.abs(origin.x - 32) < 1,
    `the mosaic starts at ${origin.x}, not at the inset of 32`,
  );
  // Subtracting the first tile's position takes out the header and the needs above the mosaic, so
  // their heights do not matter here. A deviation below 1 pixel is accepted.
  tiles.forEach((tile, i) => {
    const actual = [tile.x - origin.x, tile.y - origin.y, tile.width, tile.height];
    const wanted = places[i] ?? [];
    // A missing wanted number becomes NaN, and no comparison with NaN is true, so a gap in the
    // table fails.
    actual.forEach((value, k) =>
      assert.ok(
        Math.abs(value - (wanted[k] ?? NaN)) < 1,
        `${titles[i]}: ${actual.join(', ')} instead of ${wanted.join(', ')}`,
      ),
    );
  });
  await screenshot(app, 'library_2_needs');
  await button(app.page, 'Ochtend').scrollIntoViewIfNeeded();
  await screenshot(app, 'library_3_themes');

  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});

appTest('a need opens its list from the needs, a theme from the themes', async (app) => {
  await signIn(app);
  await tab(app.page, 'ontdek').click();

  await button(app.page, 'Slapen').click({ timeout: 10_000 });
  await app.page.getByRole('heading', { name: 'Slapen', exact: true }).waitFor();
  await button(app.page, 'Bodyscan voor het slapen').waitFor();
  assert.equal(await gets('/needs/12/tracks'), 1);
  // Needs and themes have separate endpoints with the same form, so this rules out that the need's
  // id was looked up among the themes.
  assert.equal(await gets('/categories/12/tracks'), 0);
  await screenshot(app, 'category_need');

  await button(app.page, 'terug').click();
  await button(app.page, 'Ademhaling').click();
  await app.page.getByRole('heading', { name: 'Ademhaling', exact: true }).waitFor();
  await button(app.page, 'Ademruimte').waitFor();
  // The same proof the other way round: a theme goes to the categories with its id of 21, and the
  // needs are not asked for it.
  assert.equal(await gets('/categories/21/tracks'), 1);
  assert.equal(await gets('/needs/21/tracks'), 0);
  await screenshot(app, 'category_theme');

  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});

appTest('the help tab shows its meditations and neither tab loads again', async (app) => {
  await signIn(app);
  await tab(app.page, 'help').click();

  await app.page.getByRole('heading', { name: 'Hulp bij angst', exact: true }).waitFor();
  for (const title of ['Even landen', 'Als de paniek opkomt', 'Grond onder je voeten']) {
    await button(app.page, title).waitFor();
  }
  // Help is a tab of its own and not a list opened from another screen, so it has no way back.
  assert.equal(await button(app.page, 'terug').count(), 0);
  await screenshot(app, 'help');

  await tab(app.page, 'ontdek').click();
  await button(app.page, 'Rust').waitFor();
  await tab(app.page, 'help').click();
  await app.page.getByRole('heading', { name: 'Hulp bij angst', exact: true }).waitFor();
  await tab(app.page, 'ontdek').click();
  await button(app.page, 'Rust').waitFor();
  // Both tabs were opened twice by now. One request each shows that the second visit used what was
  // already loaded.
  assert.deepEqual(
    [await gets('/pages/help'), await gets('/categories/31/tracks'), await gets('/needs')],
    [1, 1, 1],
  );

  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});

appTest('failed loads keep their placeholders, with the message, and the way back', async (app) => {
  await signIn(app);
  // Shared by the three failures below. Each is scripted just before the screen that asks for it
  // is opened.
  const serverError = { status: 500, json: {} };
  await backend().script('GET', '/api/categories', serverError);
  await tab(app.page, 'ontdek').click();
  await app.page.getByText(nl.errorServer, { exact: true }).waitFor({ timeout: 10_000 });
  // the needs arrived, but are shown only together with the themes
  assert.equal(await app.page.getByTestId('shimmer-band').count(), 12);
  // Together with the 12 bands this shows that half a library is not shown when one of its two
  // lists fails.
  assert.equal(await button(app.page, 'Rust').count(), 0);

  await backend().script('GET', '/api/categories/31/tracks', serverError);
  await tab(app.page, 'help').click();
  // The placeholder looks the same before and after the failure, so the test waits a fixed time
  // for the answer and then checks that it is still there.
  await app.page.waitForTimeout(1_000);
  // Hidden elements are not counted by role, so the single progressbar is that of the tab in view
  // and not of the library left behind.
  assert.equal(await app.page.getByRole('progressbar', { name: nl.loading }).count(), 1);
  assert.equal(await app.page.getByRole('heading', { name: 'Hulp bij angst' }).count(), 0);

  await tab(app.page, 'home').click();
  await backend().script('GET', '/api/needs/12/tracks', serverError);
  await button(app.page, 'Slapen').click();
  // The title appears although the tracks fail, so the user can see which list was opened and go
  // back from it.
  await app.page.getByRole('heading', { name: 'Slapen', exact: true }).waitFor();
  await app.page.waitForTimeout(1_000);
  assert.equal(await app.page.getByRole('progressbar', { name: nl.loading }).count(), 1);
  await screenshot(app, 'category_failed');
  // Going back must work from a list that did not load, and it returns to home, where this list
  // was opened.
  await button(app.page, 'terug').click();
  await app.page.getByRole('heading', { name: nl.homeWhatDoYouNeed }).waitFor();
  assert.deepEqual(app.pageErrors, []);
  // the browser notes each refused request itself; nothing else went wrong
  assert.deepEqual(
    app.consoleErrors.filter((text) => !text.includes('status of 500')),
    [],
  );
});
