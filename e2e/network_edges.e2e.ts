/*
 * Drives the app in a browser while the backend answers with errors, drops connections, stalls or
 * cannot be reached, and checks what the user sees each time. Every test signs in a fresh user and
 * ends by checking that the page raised no errors. Faults come from two places: answers scripted
 * on the shared backend for one path, and requests cut or switched off in the browser itself. When
 * a script is set matters: before signing in it hits the first load of home, after signing in it
 * hits only the reload or playback that follows.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import { nl } from '../src/l10n/nl';
import {
  type AppSession,
  appTest,
  backend,
  button,
  e2eStack,
  heading,
  lengthSegment,
  logIn,
  registeredUser,
  resultScreenshot,
  uniqueEmail,
  until,
  waitUntilEnabled,
  watchMediaElements,
} from './support';

const HOME = '/api/pages/home';
// "Ademruimte" in 10 minutes: three minutes of audio.
const AUDIO = '/files/audio/golven.wav';

// The first test compares the whole list of home requests, so requests and scripted answers of an
// earlier test must not linger.
beforeEach(async () => {
  await backend().reset();
});

const screenshot = (app: AppSession, name: string) => resultScreenshot(app, 'network_edges', name);
const homeTab = (app: AppSession) => app.page.getByRole('tab', { name: 'home', exact: true });

/**
 * Media elements are watched from before the login, because the stall test later reads
 * window.__media. Returning means the home tab is visible, so a scripted failure on home has to be
 * overcome within the 20 s.
 */
async function signIn(app: AppSession, name: string): Promise<void> {
  await watchMediaElements(app);
  const { email } = await registeredUser(name, uniqueEmail('netwerk'));
  await logIn(app, email);
  await homeTab(app).waitFor({ timeout: 20_000 });
}

/** Downloads the chosen length on the open details screen and waits until it is kept. */
async function downloadChosenLength(app: AppSession): Promise<void> {
  await waitUntilEnabled(app, nl.download);
  await button(app, nl.download).click();
  await button(app, nl.downloadRemove).waitFor({ timeout: 20_000 });
}

/** Every request that leaves the app's own origin fails as if there were no network. */
async function cutTheNetwork(app: AppSession): Promise<void> {
  const appOrigin = new URL(e2eStack().appUrl).origin;
  // The app's own origin stays reachable, so a reload can still fetch the page and only calls to
  // other origins fail. Nothing removes this route again, so it holds for the rest of the test.
  await app.context.route(
    (url) => url.origin !== appOrigin,
    (route) => route.abort('internetdisconnected'),
  );
}

async function homeRequests() {
  return backend().requests({ method: 'GET', path: HOME });
}

appTest('one 503 on home, then home without a click', async (app) => {
  // A single scripted answer is used up by the first request, and the second gets the real home.
  // It is set before signing in because the login itself leads to that first request.
  await backend().script('GET', HOME, { status: 503, json: {} });
  await signIn(app, 'Iris');
  await app.page.getByRole('heading', { name: nl.welcomeName('Iris') }).waitFor();
  // The exact list shows that one retry was enough and that no further request followed by then.
  assert.deepEqual(
    (await homeRequests()).map(({ status }) => status),
    [503, 200],
  );
  assert.deepEqual(app.pageErrors, []);
});

appTest(
  'a home that keeps answering 503 shows the downloads and "Kalmora is even niet bereikbaar", then home once it answers',
  async (app) => {
    await signIn(app, 'Bram');
    await button(app, 'Even landen').first().click();
    await downloadChosenLength(app);
    await button(app, nl.back).click();

    // slow answers, so that a try can be seen running
    const unavailable = { status: 503, delayMs: 1500 };
    // Forty answers are a supply, not an expected count: home has to keep failing for as long as
    // the test looks at the offline page. The download above needed a working home, so the script
    // comes after it.
    await backend().script('GET', HOME, ...Array.from({ length: 40 }, () => unavailable));
    await app.page.reload({ waitUntil: 'load' });
    await heading(app, nl.unreachableTitle).waitFor({ timeout: 20_000 });
    await heading(app, nl.offlineDownloads).waitFor();
    await app.page.getByText(nl.offlineBody, { exact: true }).waitFor();
    // the card shows the downloaded length
    await button(app, 'Even landen').getByText('1 min', { exact: true }).waitFor();
    assert.equal(await homeTab(app).count(), 0);
    await screenshot(app, '1_unreachable');

    // the user's own try is busy while it runs and says when it failed
    const retry = button(app, nl.offlineRetry);
    await retry.click();
    await app.page.waitForSelector(`[aria-label="${nl.offlineRetry}"][aria-busy="true"]`);
    await app.page.getByText(nl.offlineStillUnreachable, { exact: true }).waitFor();
    await screenshot(app, '2_still_unreachable');

    // Nothing is clicked after this, so home can only come back through a try the page makes by
    // itself.
    await backend().clearScripts();
    await homeTab(app).waitFor({ timeout: 20_000 });
    assert.equal(await heading(app, nl.unreachableTitle).count(), 0);
    assert.deepEqual(app.pageErrors, []);
  },
);

appTest(
  'the offline page leaves within 2 s of the browser reporting the network back',
  async (app) => {
    await signIn(app, 'Noor');
    // Dropped connections lead to the offline title, where the 503 answers in the test above led
    // to the unreachable one.
    await backend().script('GET', HOME, ...Array.from({ length: 40 }, () => ({ drop: true })));
    await app.page.reload({ waitUntil: 'load' });
    await heading(app, nl.offlineTitle).waitFor({ timeout: 20_000 });
    await app.page.getByText(nl.offlineNothingDownloaded, { exact: true }).waitFor();
    // The sentence about listening to downloads belongs to a page that has some, and this user has
    // none.
    assert.equal(await app.page.getByText(nl.offlineBody, { exact: true }).count(), 0);
    await screenshot(app, '3_offline_nothing_downloaded');

    // after four tries the next one is 8 s away: only the browser's word brings it sooner
    await until('four tries', async () => ((await homeRequests()).length >= 4 ? true : undefined));
    // Going offline and back makes the browser fire its offline and online events. The scripts are
    // cleared in between, so that the try started by the online event already meets a backend that
    // answers.
    await app.context.setOffline(true);
    await backend().clearScripts();
    await app.page.waitForTimeout(300);
    await app.context.setOffline(false);
    const back = Date.now();
    await homeTab(app).waitFor({ timeout: 2_000 });
    assert.ok(Date.now() - back < 2_000);
    assert.deepEqual(app.pageErrors, []);
  },
);

appTest('a 60 s stall says so within 10 s, and "pauzeren" works during it', async (app) => {
  await signIn(app, 'Lotte');
  // The delay is far longer than the 10 s allowed for the slow notice, so the notice cannot be
  // missed because the audio came first.
  await backend().script('GET', AUDIO, { delayMs: 60_000 });
  await button(app, 'Ademruimte').first().click();
  await waitUntilEnabled(app, nl.listenPlay);
  await button(app, nl.listenPlay).click();

  await app.page.getByRole('progressbar', { name: nl.listenLoading, exact: true }).waitFor();
  const pause = button(app, nl.listenPause);
  await pause.waitFor();
  await app.page.getByText(nl.listenSlow, { exact: true }).waitFor({ timeout: 10_000 });
  await screenshot(app, '4_slow');

  await pause.click();
  // More than one element may carry the play label here, and waiting on several matches at once is
  // an error in Playwright, hence last().
  await button(app, nl.listenPlay).last().waitFor();
  assert.equal(await app.page.getByText(nl.listenSlow, { exact: true }).count(), 0);
  const paused = await app.page.evaluate(() =>
    (window as unknown as { __media: HTMLMediaElement[] }).__media.every((media) => media.paused),
  );
  assert.ok(paused);
  assert.deepEqual(app.pageErrors, []);
});

appTest('offline, a length that is not downloaded says so and cannot be played', async (app) => {
  await signIn(app, 'Fenna');
  await button(app, 'Ademruimte').first().click();
  await downloadChosenLength(app);
  await button(app, nl.back).click();

  await cutTheNetwork(app);
  await app.page.reload({ waitUntil: 'load' });
  await heading(app, nl.offlineTitle).waitFor({ timeout: 20_000 });
  // The card names the length that was chosen when downloading, so 10 min is the kept one and 20
  // min below is not.
  await button(app, 'Ademruimte').getByText('10 min', { exact: true }).waitFor();
  await button(app, 'Ademruimte').click();

  await waitUntilEnabled(app, nl.listenPlay);
  // count() reads the page at once without waiting, so the wait for an enabled play button has to
  // come first.
  assert.equal(await app.page.getByText(nl.notDownloaded, { exact: true }).count(), 0);
  await lengthSegment(app, '20 min').click();
  await app.page.getByText(nl.notDownloaded, { exact: true }).waitFor();
  await app.page.getByText(nl.offlineChooseDownloaded, { exact: true }).waitFor();
  // The button is disabled through its ARIA attribute, so that attribute is what gets read.
  assert.equal(await button(app, nl.listenPlay).getAttribute('aria-disabled'), 'true');
  await screenshot(app, '5_not_downloaded');

  // the kept length still plays
  await lengthSegment(app, '10 min').click();
  await waitUntilEnabled(app, nl.listenPlay);
  assert.equal(await app.page.getByText(nl.notDownloaded, { exact: true }).count(), 0);
  assert.deepEqual(app.pageErrors, []);
});
