/*
 * Checks that a meditation left halfway can be picked up again from its details, from the
 * browser's forward button, after a reload and from home, and that finishing it clears the offer.
 * The long test is one chain in which each stop replaces the remembered place, so later
 * expectations follow from earlier ones. Times on screen run on while sound plays, so places are
 * compared exactly only after a pause and within a range otherwise. The shorter tests then check
 * at three viewport sizes that the same controls and texts stay reachable.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import {
  type AppSession,
  appTest,
  backend,
  button,
  elapsed,
  heading,
  lengthSegment,
  logIn,
  registeredUser,
  resultScreenshot,
  uniqueEmail,
  waitUntilEnabled,
  watchMediaElements,
} from './support';
import { unreachableTexts } from './support/a11y';
import { layoutFaults } from './support/layout';

beforeEach(async () => {
  await backend().reset();
});

const screenshot = (app: AppSession, name: string) => resultScreenshot(app, 'resume', name);

/**
 * Turns the clock text into seconds: "01:05" gives 1 × 60 + 5 = 65. A missing part counts as 0.
 */
const seconds = (text: string) => {
  const [minutes = 0, rest = 0] = text.split(':').map(Number);
  return minutes * 60 + rest;
};

appTest('a meditation left halfway is continued from the details and from home', async (app) => {
  await watchMediaElements(app);
  const { email } = await registeredUser('Sanne', uniqueEmail('verder'));
  await logIn(app, email);
  await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
  // A new user has not left anything halfway, so home has no such heading yet.
  assert.equal(await heading(app, 'Verder luisteren').count(), 0);

  // "Ademruimte" in 10 minutes: three minutes of audio in the dev content
  await button(app, 'Ademruimte').first().click();
  await waitUntilEnabled(app, 'afspelen');
  await button(app, 'afspelen').click();
  await button(app, 'pauzeren').waitFor();
  await button(app, '15 seconden vooruit').click();
  await button(app, '15 seconden vooruit').click();
  await button(app, 'pauzeren').click();
  // Read after the pause, because the details must show this very time below. Two steps of 15 s
  // plus a few seconds of playing give 00:30 to 00:39.
  const leftAt = await elapsed(app);
  assert.match(leftAt, /^00:3\d$/);
  await button(app, 'terug').click();

  const leftLine = app.page.getByText(`Je was gebleven bij ${leftAt}`, { exact: true });
  await leftLine.waitFor();
  await button(app, 'begin opnieuw').waitFor();
  assert.equal(await button(app, 'verder luisteren').count(), 0);
  await screenshot(app, '1_details');
  // another length has no place of its own
  await lengthSegment(app, '15 min').click();
  assert.equal(await button(app, 'begin opnieuw').count(), 0);
  // Back to the length that has a place, since the play button below starts the chosen one.
  await lengthSegment(app, '10 min').click();

  // the round play button goes on 5 s before the place, and leaves it in place
  await button(app, 'afspelen').click();
  await button(app, 'pauzeren').waitFor();
  const resumedAt = seconds(await elapsed(app));
  // Left between 30 and 39 s and resumed 5 s earlier gives 25 to 34 s, with a little room for the
  // seconds that pass before the clock is read.
  assert.ok(resumedAt >= 25 && resumedAt <= 35, `resumed at ${resumedAt} s`);
  await button(app, 'terug').click();
  // Playing again has moved the place, so it may now begin with a 2 or a 3.
  const keptAt = app.page.getByText(/^Je was gebleven bij 00:[23]\d$/);
  await keptAt.waitFor();

  // "begin opnieuw" starts at 00:00, and what is listened to then replaces the place
  await button(app, 'begin opnieuw').click();
  await button(app, 'pauzeren').waitFor();
  assert.ok(seconds(await elapsed(app)) < 5, 'started over from the start');
  await button(app, '15 seconden vooruit').click();
  await button(app, 'pauzeren').click();
  const startedOverAt = await elapsed(app);
  // One step of 15 s from the start, so the old place in the thirties must be gone.
  assert.match(startedOverAt, /^00:1\d$/);
  await button(app, 'terug').click();
  await app.page.getByText(`Je was gebleven bij ${startedOverAt}`, { exact: true }).waitFor();

  // forward onto the player goes on from there, not from the start
  await app.page.goForward();
  await button(app, 'pauzeren').waitFor({ timeout: 10_000 });
  const forwardAt = seconds(await elapsed(app));
  // The allowance of 6 s is the 5 s step back plus one for rounding: left at 00:16, it may resume
  // from 10 s on.
  assert.ok(forwardAt >= seconds(startedOverAt) - 6, `forward resumed at ${forwardAt} s`);
  await app.page.goBack();
  await app.page.getByText(/^Je was gebleven bij 00:1\d$/).waitFor();

  // the place survives a reload (of the details' address), and home offers it with its length
  // and the time to go
  await app.page.reload({ waitUntil: 'load' });
  await app.page.getByText(/^Je was gebleven bij 00:1\d$/).waitFor({ timeout: 20_000 });
  await button(app, 'terug').click();
  await heading(app, 'Verder luisteren').waitFor();
  const row = app.page.getByTestId('continue-listening');
  // The texts of a card are joined without a space, which is why the title follows the time
  // directly in the pattern below.
  const cards = await row.getByRole('button').allTextContents();
  assert.equal(cards.length, 1);
  // About 15 s into three minutes leaves some 02:45 to go, and the length in front is the one that
  // was played.
  assert.match(cards.join(), /^10 min · nog 0[23]:\d\dAdemruimte$/);
  await row.scrollIntoViewIfNeeded();
  await screenshot(app, '2_home');

  await row.getByRole('button').first().click();
  // Opening the card must also select the length the place belongs to, or play would start another
  // recording.
  assert.equal(await lengthSegment(app, '10 min').getAttribute('aria-checked'), 'true');
  await waitUntilEnabled(app, 'afspelen');
  await button(app, 'afspelen').click();
  await button(app, 'pauzeren').waitFor();
  const fromHomeAt = seconds(await elapsed(app));
  // A place between 10 and 19 s, less the 5 s step back, gives 5 to 14 s, and the rest is room for
  // playing time.
  assert.ok(fromHomeAt >= 5 && fromHomeAt <= 20, `resumed at ${fromHomeAt} s`);

  // to the end: the rating opens, and the finished meditation leaves the row
  const forward = button(app, '15 seconden vooruit');
  const rating = app.page.getByText('Goed gedaan!', { exact: true });
  // Twelve steps of 15 s make 180 s, the whole three minutes, so they reach the end from whatever
  // place playback resumed. The loop stops as soon as the rating is open.
  for (let i = 0; i < 12 && (await rating.count()) === 0; i++) {
    // the rating may open between the look and the press, and then the step is disabled
    await forward.click({ timeout: 2_000 }).catch(async (error: unknown) => {
      if ((await rating.count()) === 0) throw error;
    });
  }
  await rating.waitFor({ timeout: 10_000 });
  await button(app, 'goed').click();
  await button(app, 'verstuur').click();
  await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor();
  // Waiting for a heading that home does show comes first, since count() does not wait and would
  // also find nothing on a page still loading.
  await heading(app, 'Wat heb je nodig?').waitFor();
  assert.equal(await heading(app, 'Verder luisteren').count(), 0);
  // A second look after a reload shows that the finished meditation is gone from what is stored,
  // not just from the open screen.
  await app.page.reload({ waitUntil: 'load' });
  await heading(app, 'Wat heb je nodig?').waitFor({ timeout: 20_000 });
  assert.equal(await heading(app, 'Verder luisteren').count(), 0);

  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});

// 200 % text on a 412-wide phone, the smallest phone in use, and a tablet-sized landscape
for (const viewport of [
  { width: 206, height: 457 },
  { width: 320, height: 568 },
  { width: 915, height: 412 },
]) {
  appTest(
    `${viewport.width}×${viewport.height}: the way back into a meditation stays in reach`,
    async (app) => {
      const { email } = await registeredUser('Ruimte', uniqueEmail('verder-ruimte'));
      await logIn(app, email);
      await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
      await button(app, 'Ademruimte').first().click();
      await waitUntilEnabled(app, 'afspelen');
      await button(app, 'afspelen').click();
      await button(app, 'pauzeren').waitFor();
      await button(app, '15 seconden vooruit').click();
      await button(app, 'pauzeren').click();
      await button(app, 'terug').click();
      await button(app, 'begin opnieuw').waitFor();
      // The place is made at the usual size and the viewport changes only afterwards, so the small
      // sizes affect just the screens under test.
      await app.page.setViewportSize(viewport);

      // Faults of both screens are gathered and checked once at the end, so a failure on the
      // details does not hide one on home.
      const faults: string[] = [];
      const check = async (screen: string) => {
        // Gives the screen a moment to settle before anything is measured.
        await app.page.waitForTimeout(450);
        const texts = await unreachableTexts(app.page);
        await resultScreenshot(app, `resume/${viewport.width}x${viewport.height}`, screen);
        faults.push(...[...texts, ...(await layoutFaults(app.page))].map((f) => `${screen}: ${f}`));
      };
      await check('details');
      await button(app, 'terug').click();
      await heading(app, 'Verder luisteren').waitFor();
      await check('home');
      assert.deepEqual(faults, []);
    },
  );
}
