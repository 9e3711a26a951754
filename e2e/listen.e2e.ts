import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import {
  type AppSession,
  appTest,
  backend,
  button,
  elapsed,
  lengthSegment,
  logIn,
  playingMediaElements,
  registeredUser,
  resultScreenshot,
  uniqueEmail,
  waitUntilEnabled,
  watchMediaElements,
} from './support';

beforeEach(async () => {
  await backend().reset();
});

const screenshot = (app: AppSession, name: string) => resultScreenshot(app, 'listen', name);

/** Signs a registered user in with a sign-in link; ends on the home tab. */
async function signIn(app: AppSession): Promise<void> {
  const { email } = await registeredUser('Lotte', uniqueEmail('luister'));
  await logIn(app, email);
  await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
}

async function waitForElapsed(app: AppSession, predicate: (text: string) => boolean) {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const text = await elapsed(app);
    if (predicate(text)) return text;
    if (Date.now() > deadline) throw new Error(`elapsed time stayed at ${text}`);
    await app.page.waitForTimeout(100);
  }
}

appTest('a meditation is chosen, played to its end and rated', async (app) => {
  await watchMediaElements(app);
  await signIn(app);

  // meditation 2 has its lengths out of order: the switch shows them sorted, shortest chosen
  await button(app, 'Ademruimte').first().click();
  const segments = app.page.getByRole('radio', { name: / min$/ });
  // The details screen comes from a chunk of its own on the web: wait until it is drawn.
  await segments.first().waitFor();
  assert.deepEqual(await segments.allTextContents(), ['10 min', '15 min', '20 min']);
  assert.equal(await lengthSegment(app, '10 min').getAttribute('aria-checked'), 'true');
  assert.equal(await lengthSegment(app, '20 min').getAttribute('aria-checked'), 'false');
  await screenshot(app, '1_details');
  await button(app, 'terug').click();

  // the full record of meditation 1 arrives late: play waits for it
  await backend().script('GET', '/api/tracks/1', { delayMs: 2500 });
  await button(app, 'Even landen').first().click();
  const play = button(app, 'afspelen');
  await play.waitFor();
  assert.equal(await play.getAttribute('aria-disabled'), 'true');
  await waitUntilEnabled(app, 'afspelen');
  await play.click();

  // it really plays: the elapsed time advances
  await waitForElapsed(app, (text) => text !== '00:00');
  await screenshot(app, '2_player');
  // the browser's media session (its lock screen and media keys) shows the meditation
  const session = await app.page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    artwork: navigator.mediaSession.metadata?.artwork.map((art) => art.src),
  }));
  assert.equal(session.title, 'Even landen');
  assert.match(String(session.artwork), /^[^,]*\/files\/images\/ochtendlicht\.png$/);
  await button(app, 'pauzeren').click();
  const pausedAt = await elapsed(app);
  await app.page.waitForTimeout(1500);
  assert.equal(await elapsed(app), pausedAt);
  assert.equal(await playingMediaElements(app), 0);

  await button(app, 'afspelen').click();
  await button(app, '15 seconden vooruit').click();
  // four seconds of audio: 15 seconds forward is the end, which completes it
  await app.page.getByText('Goed gedaan!', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await elapsed(app), '00:04');
  assert.equal(await button(app, 'verstuur').getAttribute('aria-disabled'), 'true');
  await app.page.getByText('1', { exact: true }).waitFor({ timeout: 5_000 });
  await screenshot(app, '3_rating');

  await button(app, 'goed').click();
  assert.equal(await button(app, 'goed').getAttribute('aria-selected'), 'true');
  await button(app, 'verstuur').click();

  // back on the tab screen, with no details or player left
  await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor();
  await app.page.getByText('Goed gedaan!').waitFor({ state: 'detached' });
  assert.equal(await button(app, 'terug').count(), 0);
  assert.equal(await playingMediaElements(app), 0);
  const deadline = Date.now() + 5_000;
  let ratings = (await backend().state()).ratings;
  while (ratings.length === 0 && Date.now() < deadline) {
    await app.page.waitForTimeout(100);
    ratings = (await backend().state()).ratings;
  }
  assert.deepEqual(
    ratings.map(({ trackId, score }) => ({ trackId, score })),
    [{ trackId: 1, score: 4 }],
  );
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});

appTest('leaving the player with "terug" stops the sound at once', async (app) => {
  await watchMediaElements(app);
  await signIn(app);
  await button(app, 'Ademruimte').first().click();
  await waitUntilEnabled(app, 'afspelen');
  await button(app, 'afspelen').click();
  await waitForElapsed(app, (text) => text !== '00:00');
  assert.equal(await playingMediaElements(app), 1);

  await button(app, 'terug').last().click();
  assert.equal(await playingMediaElements(app), 0);
  // back on the details screen, whose play button opens the player again
  await lengthSegment(app, '10 min').waitFor();
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});
