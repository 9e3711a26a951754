/*
 * Signs in against lists of a thousand scripted items and checks that windowed lists behave like
 * full ones. Two tests scroll to the top, middle and end and pass each stop to checkStop, which
 * compares positions, the number of mounted buttons and the reading order. The other two walk the
 * same lists with Tab and scroll away from the focused item. Positions are measured in content
 * coordinates, relative to the scrolling box, so they stay comparable between stops.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import type { Page } from 'playwright-core';

import { layoutStaggeredGrid } from '../src/features/library/presentation/widgets/staggered_grid_layout';
import { themesPattern } from '../src/features/library/presentation/widgets/staggered_patterns';
import {
  appTest,
  backend,
  button,
  e2eStack,
  logIn,
  registeredUser,
  resultScreenshot,
  uniqueEmail,
  type AppSession,
} from './support';
import { focusedControl } from './support/a11y';

// Each test scripts its own answers on the backend, so each one begins from a reset.
beforeEach(async () => {
  await backend().reset();
});

const LONG = 1_000;
// The phone of the tests: 412 wide, so the library's grid spans 412 − 2 × 32 and the overview's
// cards are (412 − 64 − 24) / 2 = 162 in tiles 162 + 48 high, 24 apart.
const SCREEN_WIDTH = 412;
const CARD = 162;
/**
 * 162 + 48 + 24 = 234 pixels from the top of one row to the top of the next.
 */
const ROW_PITCH = CARD + 48 + 24;

type Json = Record<string, unknown>;

const screenshot = (app: AppSession, name: string) => resultScreenshot(app, 'long_lists', name);

/** A user whose featured theme holds `LONG` meditations and whose library `LONG` themes. */
async function signInWithLongLists(app: AppSession): Promise<void> {
  // The order matters here: the real answers are fetched first to serve as templates, then the
  // same paths are scripted, and the login comes last so that the app loads the long lists.
  const user = await registeredUser('Sanne', uniqueEmail('lang'));
  const get = async (path: string) => {
    const answer = await fetch(`${e2eStack().backendUrl}/api${path}`, {
      headers: { Authorization: `Bearer ${user.idToken}` },
    });
    return (await answer.json()) as unknown;
  };
  const home = (await get('/pages/home')) as { featured_category: Json };
  const tracksPath = `/categories/${String(home.featured_category.id)}/tracks`;
  // The first entry of each real answer is the template, so the copies keep all the fields the app
  // expects.
  const [meditation] = (await get(tracksPath)) as Json[];
  const [theme] = (await get('/categories')) as Json[];
  assert.ok(meditation && theme, 'the dev content has meditations and themes');
  // The spread comes first so that id and title override the template's. Ids run from 10000 to
  // 10999 and titles from 1 to 1000, so item index i is titled with i + 1; the tests rely on that
  // offset.
  const copies = (template: Json, title: string) =>
    Array.from({ length: LONG }, (_, i) => ({
      ...template,
      id: 10_000 + i,
      title: `${title} ${String(i + 1)}`,
    }));
  await backend().script('GET', `/api${tracksPath}`, {
    status: 200,
    json: copies(meditation, 'Meditatie'),
  });
  await backend().script('GET', '/api/categories', { status: 200, json: copies(theme, 'Thema') });
  await logIn(app, user.email);
  await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
}

/** The vertically scrolling box around the button `name`. */
async function scrollerOf(page: Page, name: string) {
  // Returns a live handle to the element, which stays usable after the button itself has been
  // unmounted. The climb stops at the nearest box whose content is more than a pixel taller than
  // the box, so a rounding difference doesn't count as scrolling.
  return page.getByRole('button', { name, exact: true }).evaluateHandle((start) => {
    let box: HTMLElement | null = start as HTMLElement;
    while (box !== null && !(box.scrollHeight > box.clientHeight + 1)) box = box.parentElement;
    if (box === null) throw new Error('no scrolling box');
    return box;
  });
}

type Scroller = Awaited<ReturnType<typeof scrollerOf>>;

/** Where the button `name` is, in the scrolled content's coordinates. */
async function placeInContent(page: Page, name: string) {
  // The button has to be mounted, or the locator times out; callers therefore scroll near it
  // first.
  return page.getByRole('button', { name, exact: true }).evaluate((element) => {
    let box: HTMLElement | null = element.parentElement;
    while (box !== null && !(box.scrollHeight > box.clientHeight + 1)) box = box.parentElement;
    if (box === null) throw new Error('no scrolling box');
    const own = element.getBoundingClientRect();
    const frame = box.getBoundingClientRect();
    // Adding scrollTop makes the result independent of the scroll position: a button drawn 100
    // below the top of a box scrolled by 2340 is at 2440, and it is still at 2440 after further
    // scrolling.
    return {
      left: own.left - frame.left,
      top: own.top - frame.top + box.scrollTop,
      width: own.width,
      height: own.height,
    };
  });
}

/** Scrolls so that content offset `top` is at the top of the screen, and lets the list follow. */
async function scrollTo(page: Page, scroller: Scroller, top: number): Promise<void> {
  // The browser clamps scrollTop, so an offset past the end simply lands at the end; the last
  // stops rely on this.
  await scroller.evaluate((box, to) => {
    box.scrollTop = to;
  }, top);
  // the scroll events, then the windowed list's batches
  await page.waitForTimeout(600);
}

/** The names of the buttons matching `pattern`, in the accessibility tree's reading order. */
async function readingOrder(page: Page, pattern: RegExp): Promise<string[]> {
  // The snapshot is text with entries such as button "Thema 1"; their order in it is the reading
  // order.
  const tree = await page.locator('body').ariaSnapshot();
  // The pattern must not have the g flag, since test() would then carry its position over from one
  // name to the next.
  return [...tree.matchAll(/button "([^"]+)"/g)]
    .map((match) => match[1] ?? '')
    .filter((name) => pattern.test(name));
}

/** The buttons matching `pattern` sorted by where they are drawn: top to bottom, left to right. */
async function drawnOrder(page: Page, pattern: RegExp): Promise<string[]> {
  const found = await page.getByRole('button', { name: pattern }).evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      // The name comes from aria-label, so a button named by its text alone would yield an empty
      // string here.
      return { name: element.getAttribute('aria-label') ?? '', top: box.top, left: box.left };
    }),
  );
  // Tops less than a pixel apart count as one row and are ordered by left edge, so fractional
  // layout positions can't swap neighbours.
  return found
    .sort((a, b) => (Math.abs(a.top - b.top) < 1 ? a.left - b.left : a.top - b.top))
    .map((entry) => entry.name);
}

/**
 * At one stop of a scroll through a long list: the item `name` is at its place (within a
 * pixel), fewer than 80 items are mounted, and the accessibility tree reads them in the order
 * they are drawn.
 */
async function checkStop(
  app: AppSession,
  stop: {
    where: string;
    name: string;
    /**
     * Runs parallel to wanted: the same measures in the same order, as many as the caller cares to
     * compare.
     */
    actual: readonly number[];
    wanted: readonly number[];
    items: RegExp;
  },
): Promise<void> {
  const { where, name, actual, wanted, items } = stop;
  // A value without a counterpart in wanted is compared with NaN, which makes the assertion fail
  // rather than pass unnoticed.
  actual.forEach((value, k) => {
    assert.ok(
      Math.abs(value - (wanted[k] ?? NaN)) < 1,
      `${where}: ${name} at ${actual.join(', ')} instead of ${wanted.join(', ')}`,
    );
  });
  const mounted = await app.page.getByRole('button', { name: items }).count();
  assert.ok(mounted < 80, `${where}: ${String(mounted)} mounted`);
  assert.deepEqual(
    await readingOrder(app.page, items),
    await drawnOrder(app.page, items),
    `${where}: a screen reader reads them top to bottom`,
  );
  // Turns 'mosaic at the top' into mosaic_at_the_top, so the stop names must differ between tests
  // to keep their pictures apart.
  await screenshot(app, where.replace(/\W+/g, '_'));
}

appTest(
  `a tile deep in a mosaic of ${String(LONG)} themes is where the grid puts it, with only those near the screen mounted`,
  async (app) => {
    await signInWithLongLists(app);
    await app.page.getByRole('tab', { name: 'ontdek', exact: true }).click();
    await button(app, 'Thema 1').waitFor({ timeout: 20_000 });

    const gridWidth = SCREEN_WIDTH - 2 * 32;
    // The expected places come from the layout function in src, so the test checks that tiles are
    // drawn where that function puts them, not whether its pattern is right.
    const layout = layoutStaggeredGrid({
      width: gridWidth,
      spacing: 12,
      pattern: themesPattern,
      count: LONG,
    });
    // The first tile serves as the grid's zero point, which presumes that the layout places index
    // 0 at left 0, top 0.
    const origin = await placeInContent(app.page, 'Thema 1');
    const scroller = await scrollerOf(app.page, 'Thema 1');
    const middle = Math.floor(LONG / 2);
    // The top stop looks at index 1, because index 0 is the origin and would match itself. The
    // middle is index 500, 'Thema 501', and the end is index 999, 'Thema 1000', reached by
    // scrolling past the last position.
    const stops: [string, number, number][] = [
      ['the top', 0, 1],
      ['the middle', layout.placeOf(middle).top, middle],
      ['the end', layout.height, LONG - 1],
    ];
    for (const [where, gridTop, index] of stops) {
      await scrollTo(app.page, scroller, origin.top + gridTop);
      const name = `Thema ${String(index + 1)}`;
      const place = layout.placeOf(index);
      const found = await placeInContent(app.page, name);
      await checkStop(app, {
        where: `mosaic at ${where}`,
        name,
        actual: [found.left - origin.left, found.top - origin.top, found.width, found.height],
        wanted: [place.left, place.top, place.width, place.height],
        items: /^Thema \d+$/,
      });
    }
    // the page is as long as before: the grid's full height, its headings and the end space
    const contentHeight = await scroller.evaluate((box) => box.scrollHeight);
    assert.ok(
      contentHeight >= origin.top + layout.height + 120,
      `the page is ${String(contentHeight)} long, short of the grid's ${String(layout.height)}`,
    );
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleErrors, []);
  },
);

appTest(
  `the cards of a category of ${String(LONG)} keep their places at the top, the middle and the end`,
  async (app) => {
    await signInWithLongLists(app);
    await button(app, 'bekijk alles').click();
    await button(app, 'Meditatie 1').waitFor({ timeout: 20_000 });
    const origin = await placeInContent(app.page, 'Meditatie 1');
    const scroller = await scrollerOf(app.page, 'Meditatie 1');
    assert.ok(Math.abs(origin.left - 32) < 1, `the first card starts at ${String(origin.left)}`);
    assert.ok(Math.abs(origin.width - CARD) < 1, `a card is ${String(origin.width)} wide`);
    const rows = Math.ceil(LONG / 2);
    // The indexes cover both columns: 1 and 999 are on the right, 500 is on the left.
    const stops: [string, number][] = [
      ['the top', 1],
      ['the middle', LONG / 2],
      ['the end', LONG - 1],
    ];
    for (const [where, index] of stops) {
      // Two cards share a row, so index 500 falls in row 250, 58500 below the first card, at left
      // 32; index 999 falls in row 499 at left 32 + 186 = 218.
      const row = Math.floor(index / 2);
      await scrollTo(app.page, scroller, origin.top + row * ROW_PITCH);
      const name = `Meditatie ${String(index + 1)}`;
      const found = await placeInContent(app.page, name);
      await checkStop(app, {
        where: `category at ${where}`,
        name,
        actual: [found.left, found.top],
        wanted: [32 + (index % 2) * (CARD + 24), origin.top + row * ROW_PITCH],
        items: /^Meditatie \d+$/,
      });
    }
    // the last row, then 120 of space
    const contentHeight = await scroller.evaluate((box) => box.scrollHeight);
    // The 500 rows take 117000, less the 24 that would follow the last row, plus 120: 117096 below
    // the first card's top.
    assert.ok(
      Math.abs(contentHeight - (origin.top + rows * ROW_PITCH - 24 + 120)) < 1,
      `the list is ${String(contentHeight)} long`,
    );
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleErrors, []);
  },
);

appTest('Tab walks card by card through a long list, and a focused card stays', async (app) => {
  await signInWithLongLists(app);
  await button(app, 'bekijk alles').click();
  await button(app, 'Meditatie 1').waitFor({ timeout: 20_000 });
  await button(app, 'Meditatie 1').focus();
  // Thirty Tab presses lead from card 1 to card 31, so the list has to mount further cards as
  // focus moves down.
  for (let card = 2; card <= 31; card++) {
    await app.page.keyboard.press('Tab');
    const focused = await focusedControl(app.page);
    assert.equal(focused?.name, `Meditatie ${String(card)}`, `Tab ${String(card - 1)}`);
  }
  await screenshot(app, 'tabbed_to_31');

  // Scrolled far away with the wheel, the focused card stays, and Tab goes on from it.
  await scrollTo(app.page, await scrollerOf(app.page, 'Meditatie 31'), 200 * ROW_PITCH);
  // Card 31 is in row 15 and the list now shows row 200. Had the list unmounted the card, the
  // browser would have dropped its focus.
  assert.equal((await focusedControl(app.page))?.name, 'Meditatie 31');
  await app.page.keyboard.press('Tab');
  assert.equal((await focusedControl(app.page))?.name, 'Meditatie 32');
  // Twice, as the first press goes back from 32 to 31 and the second to 30; the neighbours on both
  // sides must be reachable.
  await app.page.keyboard.press('Shift+Tab');
  await app.page.keyboard.press('Shift+Tab');
  assert.equal((await focusedControl(app.page))?.name, 'Meditatie 30');
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});

appTest('Tab walks tile by tile through a long mosaic', async (app) => {
  await signInWithLongLists(app);
  await app.page.getByRole('tab', { name: 'ontdek', exact: true }).click();
  await button(app, 'Thema 1').waitFor({ timeout: 20_000 });
  await button(app, 'Thema 1').focus();
  // Tab has to follow the numbering of the themes, even though a mosaic places tiles of different
  // sizes side by side.
  for (let tile = 2; tile <= 31; tile++) {
    await app.page.keyboard.press('Tab');
    assert.equal((await focusedControl(app.page))?.name, `Thema ${String(tile)}`);
  }
  // Far more than the content's height, so this ends at the very bottom of the list.
  await scrollTo(app.page, await scrollerOf(app.page, 'Thema 31'), 1e9);
  assert.equal((await focusedControl(app.page))?.name, 'Thema 31');
  await app.page.keyboard.press('Tab');
  assert.equal((await focusedControl(app.page))?.name, 'Thema 32');
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});
