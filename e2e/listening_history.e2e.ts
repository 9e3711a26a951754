/*
 * Plays one short meditation in the Dutch app and checks that the account tab counts the seconds
 * heard, not those skipped. The test walks one session through an empty week, playback at triple
 * speed with one skip, the filled week with its history row, and then a second account in the same
 * browser. The expected minute and weekday depend on that playback, so the steps can't be
 * reordered.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import {
  type AppSession,
  appTest,
  backend,
  button,
  heading,
  lengthSegment,
  logIn,
  registeredUser,
  resultScreenshot,
  uniqueEmail,
  waitUntilEnabled,
  setPlaybackRate,
  watchMediaElements,
} from './support';
import { tabTo } from './support/a11y';
import { layoutFaults } from './support/layout';
import { saveScreenshot } from './support/screenshots';

beforeEach(async () => {
  await backend().reset();
});

/**
 * Sunday comes first because getDay() counts from 0 for Sunday; a Wednesday gives 3, so
 * 'woensdag'.
 */
const weekdays = ['zondag', 'maandag', 'dinsdag', 'woensdag', 'donderdag', 'vrijdag', 'zaterdag'];

/** Today's weekday as the page's clock has it. */
const today = async (app: AppSession) =>
  weekdays[await app.page.evaluate(() => new Date().getDay())] ?? '';

/**
 * Waits for the week's heading, so callers can go on to count() checks, which don't wait by
 * themselves.
 */
const openAccountTab = async (app: AppSession) => {
  await app.page.getByRole('tab', { name: 'jij', exact: true }).click();
  await heading(app, 'Deze week').waitFor({ timeout: 20_000 });
};

appTest('the account tab shows the time heard this week, and what was heard', async (app) => {
  await watchMediaElements(app);
  const { email } = await registeredUser('Sanne', uniqueEmail('geschiedenis'));
  await logIn(app, email);
  await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
  await openAccountTab(app);
  await app.page.getByText('Nog geen minuten deze week', { exact: true }).waitFor();
  assert.equal(await heading(app, 'Eerder beluisterd').count(), 0);
  await app.page.getByRole('tab', { name: 'home', exact: true }).click();

  // "Ademruimte" in 15 minutes: two minutes of audio in the dev content
  await button(app, 'Ademruimte').first().click();
  await waitUntilEnabled(app, 'afspelen');
  await lengthSegment(app, '15 min').click();
  await button(app, 'afspelen').click();
  await button(app, 'pauzeren').waitFor();
  await setPlaybackRate(app, 3);
  // about 30 s of audio, then one step of 15 s that is skipped, not heard
  await app.page.waitForTimeout(10_000);
  await button(app, '15 seconden vooruit').click();
  // After about 30 s played and 15 s skipped, some 75 s of audio remain, about 25 s at triple
  // speed, which leaves room within the minute allowed.
  await app.page.getByText('Goed gedaan!', { exact: true }).waitFor({ timeout: 60_000 });
  await button(app, 'goed').click();
  await button(app, 'verstuur').click();

  // 105 s heard of 120: one whole minute, on today's bar
  await openAccountTab(app);
  await app.page.getByText('1 minuut rust deze week', { exact: true }).waitFor();
  await app.page.getByText('1 dag deze week', { exact: true }).waitFor();
  const day = await today(app);
  await app.page.getByRole('img', { name: `${day}: 1 minuut`, exact: true }).waitFor();
  // The chart has one bar for each of the seven days, so the six others must still read zero.
  assert.equal(await app.page.getByRole('img', { name: /: 0 minuten$/ }).count(), 6);
  await heading(app, 'Eerder beluisterd').waitFor();
  const row = button(app, 'Ademruimte, vandaag, 1 minuut');
  await row.waitFor();
  await saveScreenshot(app.page, 'listening_history');

  // by keyboard, at 200 % text, on a narrow phone and in landscape
  for (const [width, height, name] of [
    [206, 457, '200_percent'],
    [320, 568, '320_wide'],
    [915, 412, 'landscape'],
  ] as const) {
    // 206 by 457 is half the usual 412 by 915 phone, which leaves the layout as little room as
    // text at 200 % would.
    await app.page.setViewportSize({ width, height });
    // Clicking the corner moves the keyboard's starting point away from the row reached in the
    // previous round, so tabTo has to find it again.
    await app.page.mouse.click(1, 1);
    await tabTo(app.page, 'Ademruimte, vandaag, 1 minuut', 60);
    await resultScreenshot(app, 'listening_history', name);
    assert.deepEqual(await layoutFaults(app.page), [], name);
  }
  // Enter acts on the row that the last round of the loop left focused, so nothing may move focus
  // in between.
  await app.page.keyboard.press('Enter');
  await waitUntilEnabled(app, 'afspelen');
  await button(app, 'terug').click();
  await app.page.setViewportSize({ width: 412, height: 915 });

  // another account in this browser sees none of it
  await button(app, 'account instellingen').click();
  await button(app, 'log uit').click();
  await app.page.getByRole('dialog').getByRole('button', { name: 'log uit', exact: true }).click();
  // signed out: the welcome page, before the next account opens the app afresh
  await button(app, 'registreer').waitFor({ timeout: 20_000 });
  await app.page.waitForLoadState('load');
  const other = await registeredUser('Noor', uniqueEmail('ander'));
  await logIn(app, other.email);
  await openAccountTab(app);
  await app.page.getByText('Nog geen minuten deze week', { exact: true }).waitFor();
  // The bar is looked up with the weekday taken for the first account; the wait just before it
  // matters because count() reads the page at once.
  assert.equal(
    await app.page.getByRole('img', { name: `${day}: 0 minuten`, exact: true }).count(),
    1,
  );
  assert.equal(await heading(app, 'Eerder beluisterd').count(), 0);
});
