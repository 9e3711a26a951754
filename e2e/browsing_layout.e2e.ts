/*
 * Measures boxes in the running app to check that content stays clear of the system bars and that
 * a long title wraps instead of being cut. Both tests register a user, fetch the backend's real
 * answer with that user's token, change it and script it back before logging in, so the app's
 * first load already gets the changed content. Positions are read once a screen has been waited
 * for, since a box is a snapshot and does not follow later movement.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import type { Locator } from 'playwright-core';

import { nl } from '../src/l10n/nl';
import {
  resultScreenshot,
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

// A phone drawing edge to edge: a status bar of 40 above, a button navigation bar of 48 below.
const SYSTEM_BARS = { top: 40, bottom: 48, left: 0, right: 0 } as const;

const screenshot = (app: AppSession, name: string) =>
  resultScreenshot(app, 'browsing_layout', name);

const tab = (app: AppSession, name: string) => app.page.getByRole('tab', { name, exact: true });

/**
 * boundingBox gives null for an element that is not rendered; failing here gives a clear message
 * and lets callers use the numbers without a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has no box');
  return found;
}

/** Scrolls every vertically scrolling list of the page to its end. */
async function scrollToEnd(app: AppSession): Promise<void> {
  // The browser clamps scrollTop: a list 600 high with 1000 of content ends at 400 although 1000
  // is assigned. The margin of 1 passes over divs whose two heights differ just by rounding.
  await app.page.evaluate(() => {
    for (const element of document.querySelectorAll('div')) {
      if (element.scrollHeight > element.clientHeight + 1) element.scrollTop = element.scrollHeight;
    }
  });
  await app.page.waitForTimeout(300);
}

appTest(
  'under system bars every tab starts below the status bar and ends clear of the tab bar',
  async (app) => {
    const cdp = await app.context.newCDPSession(app.page);
    // The insets are set before logIn opens the app, so the first layout already has them. They
    // are sent over the DevTools protocol, which needs a Chromium browser.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: SYSTEM_BARS });
    const user = await registeredUser('Sanne', uniqueEmail('randen'));
    // enough help meditations for the help tab to scroll
    const answer = await fetch(`${e2eStack().backendUrl}/api/categories/31/tracks`, {
      headers: { Authorization: `Bearer ${user.idToken}` },
    });
    const tracks = (await answer.json()) as { id: number; title: string }[];
    // Triples the list while keeping ids and titles apart: id 5 becomes 5, 105 and 205, and the
    // titles end in 0, 1 and 2. The last title then matches exactly one button.
    const many = [0, 1, 2].flatMap((round) =>
      tracks.map((track) => ({
        ...track,
        id: track.id + 100 * round,
        title: `${track.title} ${String(round)}`,
      })),
    );
    await backend().script('GET', '/api/categories/31/tracks', { status: 200, json: many });
    await logIn(app, user.email);
    await tab(app, 'home').waitFor({ timeout: 20_000 });

    const pages = [
      ['home', nl.welcomeName('Sanne'), "bekijk meer thema's"],
      ['ontdek', nl.libraryTitle, 'Ochtend'],
      // the help header runs under the status bar, on purpose
      ['help', undefined, many.at(-1)?.title ?? ''],
      ['jij', nl.accountTitle, nl.accountSettings],
    ] as const;
    for (const [name, title, last] of pages) {
      await tab(app, name).click();
      // A locator is looked up again at each use, so the box taken after scrolling is the new
      // position.
      const lastElement = app.page.getByRole('button', { name: last, exact: true });
      await lastElement.waitFor();
      if (title !== undefined) {
        // 32 of space below the status bar
        const top = (await box(app.page.getByRole('heading', { name: title, exact: true }))).y;
        // With a status bar of 40 the heading must start at 71.5 or lower; the 0.5 allows for
        // subpixel layout.
        assert.ok(top >= SYSTEM_BARS.top + 32 - 0.5, `${name}: under the status bar`);
      }
      await scrollToEnd(app);
      await screenshot(app, `end_${name}`);
      const end = await box(lastElement);
      // the bar's padding of 8 lies around its row of tabs
      const barTop = (await box(app.page.getByRole('tablist'))).y - 8;
      assert.ok(end.y + end.height <= barTop, `${name}: ${last} ends under the tab bar`);
    }
  },
);

appTest('a long category title wraps onto a second line on its tiles', async (app) => {
  const title = 'Rust vinden na een drukke werkdag';
  const user = await registeredUser('Sanne', uniqueEmail('lang'));
  const get = async (path: string) => {
    const answer = await fetch(`${e2eStack().backendUrl}/api${path}`, {
      headers: { Authorization: `Bearer ${user.idToken}` },
    });
    // One type serves both answers: the home page is an object with needs, the other path gives
    // the list itself.
    return (await answer.json()) as { needs: { title: string }[] } & { title: string }[];
  };
  const home = await get('/pages/home');
  const needs = await get('/needs');
  const [homeNeed] = home.needs;
  const [need] = needs;
  assert.ok(homeNeed && need, 'the content has needs');
  homeNeed.title = title;
  need.title = title;
  await backend().script('GET', '/api/pages/home', { status: 200, json: home });
  await backend().script('GET', '/api/needs', { status: 200, json: needs });

  /** The title's text, whole, on its tile: no line is cut short. */
  const shownWhole = async () => {
    const label = app.page.getByRole('button', { name: title, exact: true }).getByText(title);
    // Text that runs past its box makes scrollWidth exceed clientWidth. The height check below
    // tells wrapping from a single line: one line is about 21 high, two are about 43, so 40 lies
    // between them.
    const [scrollWidth, clientWidth] = await label.evaluate((element) => [
      element.scrollWidth,
      element.clientWidth,
    ]);
    assert.ok(
      scrollWidth <= clientWidth,
      `cut off: ${String(scrollWidth)} > ${String(clientWidth)}`,
    );
    // two lines of labelMedium (24 × 0.89)
    assert.ok((await box(label)).height > 40);
  };

  await logIn(app, user.email);
  await tab(app, 'home').waitFor({ timeout: 20_000 });
  await app.page.getByRole('heading', { name: nl.homeWhatDoYouNeed }).scrollIntoViewIfNeeded();
  await shownWhole();
  await screenshot(app, 'long_title_home');

  await tab(app, 'ontdek').click();
  await app.page.getByRole('heading', { name: "Thema's", exact: true }).waitFor();
  await shownWhole();
  await screenshot(app, 'long_title_library');
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});
