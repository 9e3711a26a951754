/*
 * Follows a registered user onto the home feed and checks its loading state, content, card
 * colours, ways to other tabs and a reload. Answers for the home path are scripted before logIn,
 * because the feed is requested as part of signing in. The card's title colour depends on its
 * picture, so the tests read it through a helper that waits until the picture has been sampled.
 * Errors of the page and the console are compared with empty lists at the end of the first two
 * tests.
 */
import assert from 'node:assert/strict';

import { nl } from '../src/l10n/nl';
import {
  logIn,
  resultScreenshot,
  button,
  appTest,
  backend,
  e2eStack,
  registeredUser,
  uniqueEmail,
  type AppSession,
} from './support';

/**
 * Passed whole as the filter of the request log, and by its parts to script and fetch, so they
 * speak of the same endpoint.
 */
const HOME = { method: 'GET', path: '/api/pages/home' } as const;
/**
 * Written as getComputedStyle returns colours, so the strings can be compared directly.
 */
const DARK_TEXT = 'rgb(20, 48, 62)';
const WHITE = 'rgb(255, 255, 255)';

const screenshot = (app: AppSession, name: string) => resultScreenshot(app, 'home', name);

const tab = (app: AppSession, name: string) => app.page.getByRole('tab', { name, exact: true });

/** The colour of the recommended card's title once its picture has been read. */
async function sampledTitleColor(app: AppSession): Promise<string> {
  // The handle pins one DOM element and can be passed into the page, where waitForFunction keeps
  // reading its shadow.
  const card = await app.page.getByTestId('highlighted-meditation').elementHandle();
  // the shadow turns from the stand-in grey to the picture's own colour once it is read
  await app.page.waitForFunction(
    (element) => !getComputedStyle(element).boxShadow.includes('158, 158, 158'),
    card,
  );
  // Reading earlier could give the colour used before the picture was known, so the order of these
  // two steps matters.
  return app.page
    .getByTestId('highlighted-meditation-title')
    .evaluate((element) => getComputedStyle(element).color);
}

appTest('a registered user lands on the home feed after signing in', async (app) => {
  // The time in base 36 gives each run its own name, so the welcome heading belongs to this user.
  const name = `Noor ${Date.now().toString(36)}`;
  const email = uniqueEmail('thuis');
  await registeredUser(name, email);
  await backend().clearScripts();
  // a slow first payload, so the screen before it can be seen
  await backend().script(HOME.method, HOME.path, { delayMs: 1500 });

  await logIn(app, email);
  await app.page.getByRole('progressbar', { name: nl.loading }).waitFor({ timeout: 20_000 });
  // While the feed loads there is no tab bar at all; the delay of 1500 ms keeps this state up long
  // enough to be checked.
  assert.equal(await app.page.getByRole('tab').count(), 0);

  await app.page.getByRole('heading', { name: nl.welcomeName(name) }).waitFor({ timeout: 20_000 });
  // Compares the texts in document order, so a moved, missing or extra tab fails.
  assert.deepEqual(await app.page.getByRole('tab').allTextContents(), [
    'home',
    'ontdek',
    'help',
    'jij',
  ]);
  assert.equal(await tab(app, 'home').getAttribute('aria-selected'), 'true');
  await app.page.getByText('Goed dat je er bent.').waitFor();
  await app.page.getByText('aanbevolen meditatie').waitFor();
  await app.page.getByTestId('highlighted-meditation-title').getByText('Ademruimte').waitFor();
  await app.page.getByText('20 min | 10 min | 15 min').waitFor();
  // its picture is light: dark text
  assert.equal(await sampledTitleColor(app), DARK_TEXT);
  await screenshot(app, '1_top');

  // the two rows of cards fade at their ends; the bar and the pill blur what is behind them
  const styled = (property: 'maskImage' | 'backdropFilter', value: string) =>
    app.page.evaluate(
      ([name, part]) =>
        [...document.querySelectorAll('div')].filter((element) =>
          getComputedStyle(element)[name].includes(part),
        ).length,
      [property, value] as const,
    );
  // Counts the divs whose computed style contains the part. A gradient is computed with its stops
  // written out, hence includes and not equality; an extra faded or blurred layer fails as much as
  // a missing one.
  assert.equal(await styled('maskImage', 'linear-gradient'), 2);
  assert.equal(await styled('backdropFilter', 'blur(8px)'), 2);

  await app.page.getByRole('heading', { name: 'Wat heb je nodig?' }).scrollIntoViewIfNeeded();
  await button(app, 'Slapen').waitFor();
  await button(app, 'bekijk alles').waitFor();
  await screenshot(app, '2_needs');
  await app.page.getByRole('heading', { name: "Thema's" }).scrollIntoViewIfNeeded();
  await button(app, 'Piekeren').waitFor();
  await button(app, "bekijk meer thema's").scrollIntoViewIfNeeded();
  await screenshot(app, '3_themes');

  await button(app, "bekijk meer thema's").click();
  // getAttribute reads once and does not retry, so the tab must already be selected when the click
  // returns.
  assert.equal(await tab(app, 'ontdek').getAttribute('aria-selected'), 'true');
  assert.equal(await tab(app, 'home').getAttribute('aria-selected'), 'false');

  await tab(app, 'home').click();
  await button(app, 'Hulp bij angst').click();
  assert.equal(await tab(app, 'help').getAttribute('aria-selected'), 'true');
  // getByRole leaves hidden elements out, so this holds whether the home screen is removed or just
  // hidden.
  assert.equal(await app.page.getByRole('heading', { name: nl.welcomeName(name) }).count(), 0);

  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});

appTest('the recommended card takes white text on a dark picture', async (app) => {
  const name = 'Fatima';
  const email = uniqueEmail('donker');
  const user = await registeredUser(name, email);
  const answer = await fetch(`${e2eStack().backendUrl}${HOME.path}`, {
    headers: { Authorization: `Bearer ${user.idToken}` },
  });
  const home = (await answer.json()) as {
    featured_track: { image: unknown };
    needs: { title: string; image: unknown }[];
  };
  // The content itself supplies a dark picture: the one of this need replaces the featured
  // track's, and the rest of the real answer stays the same.
  const night = home.needs.find((need) => need.title === 'Slapen');
  assert.ok(night, 'the content has the dark "Slapen" picture');
  home.featured_track.image = night.image;
  await backend().clearScripts();
  await backend().script(HOME.method, HOME.path, { status: 200, json: home });

  await logIn(app, email);
  await app.page.getByRole('heading', { name: nl.welcomeName(name) }).waitFor({ timeout: 20_000 });
  assert.equal(await sampledTitleColor(app), WHITE);
  await screenshot(app, '4_dark_recommendation');
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});

appTest('a reload keeps a signed-in user on the home feed', async (app) => {
  const name = `Blijf ${Date.now().toString(36)}`;
  const email = uniqueEmail('herladen');
  await registeredUser(name, email);
  await logIn(app, email);
  await app.page.getByRole('heading', { name: nl.welcomeName(name) }).waitFor({ timeout: 20_000 });

  // The reloaded page starts with empty memory, so reaching the feed again without a login step
  // shows that the session was restored from storage.
  await app.page.reload({ waitUntil: 'load' });
  await app.page.getByRole('heading', { name: nl.welcomeName(name) }).waitFor({ timeout: 20_000 });
  assert.equal(await button(app, 'Ik heb al een account').count(), 0);
  // A home request sent before the restored token is ready would be logged with a 401.
  const unauthorised = (await backend().requests(HOME)).filter((request) => request.status === 401);
  assert.deepEqual(unauthorised, []);
  // the tabs' chunk is asked for together with the stack's, not after it has loaded
  const requested = await app.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
  );
  // Finds a script by its file name up to the dash. A chunk that was not requested gives NaN, and
  // a comparison with NaN is false, so a missing chunk fails the check instead of passing it.
  const startOf = (chunk: string) =>
    requested.find(({ path }) => path.includes(`/${chunk}-`))?.start ?? NaN;
  // Start times count from the reload, as the timing entries belong to the current document. Tabs
  // at 120 ms and the stack at 125 ms pass, and so do equal times.
  assert.ok(
    startOf('navigation_page') <= startOf('app_stack'),
    `tabs at ${startOf('navigation_page')} ms, stack at ${startOf('app_stack')} ms`,
  );
});
