/*
 * Checks that repeated presses send one request, and that a running deletion cannot be dismissed.
 * The tests sign in, press a control several times in quick succession, wait for the screen that
 * follows, and count the requests the backend recorded. Where the app needs to be caught in the
 * act, the answer is delayed by a script set before the press. The counts rely on the reset before
 * each test, or on clearing the requests just before the presses.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import { nl } from '../src/l10n/nl';
import {
  appTest,
  backend,
  button,
  heading,
  logIn,
  registeredUser,
  resultScreenshot,
  type AppSession,
  uniqueEmail,
  waitUntilEnabled,
} from './support';

beforeEach(async () => {
  await backend().reset();
});

const dialog = (app: AppSession) => app.page.getByRole('dialog');

/** A registered user, signed in with a sign-in link, on the home tab. */
async function signedIn(app: AppSession, prefix: string): Promise<string> {
  const { email } = await registeredUser('Lotte', uniqueEmail(prefix));
  await logIn(app, email);
  await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
  return email;
}

async function openSettings(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: 'jij', exact: true }).click();
  await button(app, nl.accountSettings).click();
  await heading(app, nl.settingsTitle).waitFor();
}

/**
 * The dialog is looked for last, because count() does not wait: before the welcome page is shown,
 * it could still find a dialog that is about to go.
 */
async function expectWelcome(app: AppSession): Promise<void> {
  await button(app, 'registreer').waitFor({ timeout: 20_000 });
  await heading(app, 'Welkom bij Kalmora!').waitFor();
  assert.equal(await dialog(app).count(), 0);
}

/** Clicks where the control is now, `times` times, `gapMs` apart, as a quick finger would. */
async function tapRepeatedly(
  app: AppSession,
  control: ReturnType<AppSession['page']['getByRole']>,
  times: number,
  gapMs: number,
): Promise<void> {
  // Measured once, before the first tap. A locator's click would wait until the control is enabled
  // and stands still; raw mouse clicks land on the same spot even when the control has become
  // disabled or has gone.
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not on the page');
  for (let tap = 0; tap < times; tap++) {
    // The pause falls between taps only: two taps with a gap of 100 ms take one pause.
    if (tap > 0) await app.page.waitForTimeout(gapMs);
    await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/** Waits for what the backend has received to settle, then returns it. */
async function received(method: string, path: string) {
  // A duplicate that should not exist cannot be waited for, so a fixed second gives it the chance
  // to show up.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  return backend().requests({ method, path });
}

appTest('a slow deletion keeps its dialog busy and open until the account is gone', async (app) => {
  const email = await signedIn(app, 'traag');
  await openSettings(app);
  // Three seconds leave room for the checks and the attempts to close below, which have to happen
  // while the request is still running.
  await backend().script('DELETE', '/api/auth/me', { delayMs: 3000 });
  await button(app, nl.deleteAccount).click();
  const confirm = dialog(app).getByRole('button', { name: nl.deleteAccountConfirm, exact: true });
  await confirm.click();
  // `force` skips Playwright's wait for an enabled control, so this click hits the button while it
  // is busy.
  await confirm.click({ force: true });

  assert.equal(await confirm.getAttribute('aria-busy'), 'true');
  assert.equal(await button(app, nl.cancel).getAttribute('aria-disabled'), 'true');
  await resultScreenshot(app, 'presses', '1_deleting');
  // none of the ways out works while the deletion runs
  await button(app, nl.cancel).click({ force: true });
  await button(app, nl.close).click({ force: true });
  await app.page.keyboard.press('Escape');
  await app.page.mouse.click(10, 10);
  // The question is still there after all four attempts: cancel, close, Escape and a click
  // elsewhere on the page.
  assert.equal(await app.page.getByText(nl.deleteAccountQuestion, { exact: true }).count(), 1);

  await expectWelcome(app);
  assert.equal((await received('DELETE', '/api/auth/me')).length, 1);
  assert.equal(await app.page.getByText(nl.errorDeleteFailed).count(), 0);
  const users = (await backend().state()).users.filter((u) => u.email === email);
  assert.deepEqual(users, []);
});

appTest('fast repeated clicks on "Opslaan" register once', async (app) => {
  const user = await registeredUser('Oud', uniqueEmail('opslaan'));
  // Makes the log-in lead to the name question instead of the home tab.
  await backend().markNeedsOnboarding({ email: user.email });
  await logIn(app, user.email);
  await app.page.getByRole('textbox', { name: 'Naam', exact: true }).fill('Sanne', {
    timeout: 20_000,
  });
  await button(app, 'volgende').click();
  await app.page.getByRole('checkbox', { name: 'Slecht slapen', exact: true }).click();
  // Cleared after the log-in, so that the counts at the end cover only what saving sets off.
  await backend().clearRequests();
  await backend().script('POST', '/api/auth/register', { delayMs: 1000 });
  // The taps are 100 ms apart and the answer takes 1 s, so the second one comes while the first
  // request is still open.
  await tapRepeatedly(app, button(app, nl.updateAccountSave), 2, 100);
  assert.equal(await button(app, nl.updateAccountSave).getAttribute('aria-busy'), 'true');

  await heading(app, 'Welkom, Sanne!').waitFor({ timeout: 20_000 });
  assert.equal((await received('POST', '/api/auth/register')).length, 1);
  // The registration is followed by one load of home, not by one per click.
  assert.equal((await received('GET', '/api/pages/home')).length, 1);
});

appTest('fast repeated clicks on "verstuur" post one rating', async (app) => {
  await signedIn(app, 'beoordeel');
  await button(app, 'Even landen').first().click();
  const play = button(app, 'afspelen');
  await play.waitFor();
  await waitUntilEnabled(app, 'afspelen');
  await play.click();
  await button(app, '15 seconden vooruit').click();
  await app.page.getByText('Goed gedaan!', { exact: true }).waitFor({ timeout: 10_000 });
  await button(app, 'goed').click();
  // Without a gap the three clicks follow each other directly, so a guard that works only once the
  // button is redrawn as disabled could come too late.
  await tapRepeatedly(app, button(app, 'verstuur'), 3, 0);

  await app.page.getByText('Goed gedaan!').waitFor({ state: 'detached' });
  assert.equal((await received('POST', '/api/tracks/1/ratings')).length, 1);
});
