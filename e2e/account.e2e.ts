/*
 * Tests what a user can do with an account: view it, sign out, delete it, complete it after
 * signing in and follow the legal and support links. Most tests sign up a new user through the
 * onboarding, go to the settings by way of the account tab and then compare the screen with the
 * backend's state for that user's address. Answers can be queued at the backend to force a
 * refusal, which has to happen before the action that triggers the request. Tests that expect a
 * clean run end by checking the errors the session collected.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { nl } from '../src/l10n/nl';
import {
  heading,
  button,
  appTest,
  backend,
  e2eStack,
  logIn,
  registeredUser,
  signUp,
  uniqueEmail,
  type AppSession,
} from './support';

const REGISTER = { method: 'POST', path: '/api/auth/register' } as const;

/**
 * Saves to the account folder in the results directory, which is made if it isn't there yet. A
 * picture with the same name is overwritten, so names must be unique within these tests.
 */
async function screenshot(app: AppSession, name: string): Promise<void> {
  const dir = join(e2eStack().resultsDir, 'account');
  mkdirSync(dir, { recursive: true });
  // pushed screens and dialogs animate in; let them settle before the picture
  await app.page.waitForTimeout(400);
  await app.page.screenshot({ path: join(dir, `${name}.png`) });
}

const youTab = (app: AppSession) => app.page.getByRole('tab', { name: 'jij', exact: true });

/** A new user, signed up through the onboarding and signed in. */
async function signedUp(app: AppSession, prefix: string) {
  // The unique address finds this user in the backend's state, and the time in the name lets an
  // exact text search on the page match this user alone.
  const user = {
    email: uniqueEmail(prefix),
    name: `Noor ${Date.now().toString(36)}`,
    concerns: ['Piekeren'],
  };
  await signUp(app, user);
  return user;
}

async function openAccountTab(app: AppSession): Promise<void> {
  // The long timeout leaves room for the app to finish signing in, since this is often the first
  // step after signedUp.
  await youTab(app).click({ timeout: 20_000 });
  await heading(app, nl.accountTitle).waitFor();
}

async function openSettings(app: AppSession): Promise<void> {
  // Starts from the tab bar, so it works only for a signed-in user on a screen where the tabs can
  // be clicked.
  await openAccountTab(app);
  await button(app, nl.accountSettings).click();
  await heading(app, nl.settingsTitle).waitFor();
}

/** Back on the onboarding's first page, signed out. */
async function expectWelcome(app: AppSession): Promise<void> {
  // The two waits come first because count() doesn't wait: asked too early, it could report on a
  // screen that is still changing.
  await button(app, 'registreer').waitFor({ timeout: 20_000 });
  await heading(app, 'Welkom bij Kalmora!').waitFor();
  assert.equal(await heading(app, nl.settingsTitle).count(), 0);
  assert.equal(await app.page.getByText(nl.signOutQuestion).count(), 0);
}

function expectNoErrors(app: AppSession): void {
  // Comparing the messages and not the Error objects makes a failure show what went wrong. Call
  // this last, as it only sees errors collected so far.
  assert.deepEqual(
    app.pageErrors.map((e) => e.message),
    [],
  );
  assert.deepEqual(app.consoleErrors, []);
}

appTest(
  'the account tab and the settings show the user; signing out ends on welcome',
  async (app) => {
    const user = await signedUp(app, 'uitlog');
    await openAccountTab(app);
    await app.page.getByText(user.email, { exact: true }).waitFor();
    await app.page.getByText(user.name, { exact: true }).waitFor();
    await screenshot(app, '1_account');

    await button(app, nl.accountSettings).click();
    await heading(app, nl.settingsTitle).waitFor();
    // the account page stays in the document below the pushed screen
    await app.page.getByText(user.email, { exact: true }).last().waitFor();
    await screenshot(app, '2_settings');

    await button(app, nl.signOut).click();
    await app.page.getByText(nl.signOutQuestion, { exact: true }).waitFor();
    await screenshot(app, '3_sign_out_dialog');
    // The search is limited to the dialog because the settings button behind it has the same name;
    // a click that matches two elements is refused by Playwright.
    await app.page
      .getByRole('dialog')
      .getByRole('button', { name: nl.signOut, exact: true })
      .click();

    await expectWelcome(app);
    await screenshot(app, '4_signed_out');
    // Loading the page again shows that the sign-out also holds for what the browser stored, and
    // not just for the running app.
    await app.page.reload({ waitUntil: 'load' });
    await expectWelcome(app);
    expectNoErrors(app);
  },
);

appTest('deleting the account makes the backend forget it and signs out for good', async (app) => {
  const user = await signedUp(app, 'weg');
  await openSettings(app);
  await button(app, nl.deleteAccount).click();
  await app.page.getByText(nl.deleteAccountQuestion, { exact: true }).waitFor();
  await screenshot(app, '5_delete_dialog');
  await button(app, nl.deleteAccountConfirm).click();

  await expectWelcome(app);
  // Read only after the welcome page has appeared, so that the deletion has been handled by then.
  const users = (await backend().state()).users.filter((u) => u.email === user.email);
  assert.deepEqual(users, []);
  await app.page.reload({ waitUntil: 'load' });
  await expectWelcome(app);
  expectNoErrors(app);
});

appTest('a refused deletion keeps the user signed in, with the message', async (app) => {
  const user = await signedUp(app, 'blijf');
  await openSettings(app);
  // Queued before the click, or the real deletion would go through. It is a single answer, so it
  // serves one DELETE request to this path.
  await backend().script('DELETE', '/api/auth/me', { status: 403, json: {} });
  await button(app, nl.deleteAccount).click();
  await button(app, nl.deleteAccountConfirm).click();

  await app.page.getByText(nl.errorDeleteFailed, { exact: true }).waitFor({ timeout: 10_000 });
  await youTab(app).waitFor();
  assert.equal(await heading(app, nl.settingsTitle).count(), 0);
  assert.equal(await app.page.getByText(nl.deleteAccountQuestion).count(), 0);
  await screenshot(app, '6_delete_refused');
  // The backend must still hold exactly this one user: the refusal may not have removed the
  // account.
  const users = (await backend().state()).users.filter((u) => u.email === user.email);
  assert.equal(users.length, 1);
  // still signed in: the account tab works as before
  await openSettings(app);
  // expectNoErrors can't be used here, since the refused request itself leaves a line in the
  // console.
  assert.deepEqual(app.pageErrors, []);
  // the browser notes the refused request itself; nothing else went wrong
  assert.deepEqual(
    app.consoleErrors.filter((text) => !text.includes('status of 403')),
    [],
  );
});

appTest('an account that needs onboarding is updated once and reaches the tabs', async (app) => {
  const user = await registeredUser('Oud', uniqueEmail('bijwerken'));
  // The order matters: the account has to exist before it can be marked, and the mark has to be
  // there before the login, where the app finds out which screen to show.
  await backend().markNeedsOnboarding({ email: user.email });
  await logIn(app, user.email);

  await app.page.getByText('Wat is je naam?', { exact: true }).waitFor({ timeout: 20_000 });
  // Neither the tabs nor the ways to register or log in may be offered here, and an empty name
  // must not let the user continue.
  assert.equal(await youTab(app).count(), 0);
  assert.equal(await button(app, 'registreer').count(), 0);
  assert.equal(await button(app, 'Ik heb al een account').count(), 0);
  assert.equal(await button(app, 'volgende').isDisabled(), true);
  await screenshot(app, '7_update_name');

  const newName = `Sanne ${Date.now().toString(36)}`;
  await app.page.getByRole('textbox', { name: 'Naam', exact: true }).fill(newName);
  await button(app, 'volgende').click();
  await heading(app, 'Wat is je doel?').waitFor();
  // Without a chosen concern there is no save button yet; it is used after two have been ticked.
  assert.equal(await button(app, nl.updateAccountSave).count(), 0);
  await app.page.getByRole('checkbox', { name: 'Slecht slapen', exact: true }).click();
  await app.page.getByRole('checkbox', { name: 'Sociale angst', exact: true }).click();
  await screenshot(app, '8_update_concerns');
  await button(app, nl.updateAccountSave).click();

  await heading(app, `Welkom, ${newName}!`).waitFor({ timeout: 20_000 });
  await youTab(app).waitFor();
  // Filtering on the new name leaves out the registration under 'Oud', so the list holds only what
  // this update sent.
  const registrations = (await backend().requests(REGISTER)).filter(
    (request) => (request.body as { name?: unknown }).name === newName,
  );
  // One entry means that the update was sent once. The two ticked concerns arrive as ids 3 and 4,
  // and the same pair must be in the stored user below.
  assert.deepEqual(
    registrations.map((request) => request.body),
    [{ name: newName, concerns: [3, 4] }],
  );
  const stored = (await backend().state()).users.filter((u) => u.email === user.email);
  assert.deepEqual(
    stored.map((u) => [u.name, u.concernIds]),
    [[newName, [3, 4]]],
  );
  await screenshot(app, '9_updated');
  expectNoErrors(app);
});

appTest(
  'the legal links open in a new tab and the support address in the mail program',
  async (app) => {
    await signedUp(app, 'links');
    await openSettings(app);
    // the pages are outside the dev stack: answer them here
    await app.context.route('https://kalmora.nl/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Kalmora</title>' }),
    );

    const mails: string[] = [];
    // The listener is in place before the link is clicked, as requests made earlier are not
    // reported afterwards.
    app.page.on('request', (request) => {
      if (request.url().startsWith('mailto:')) mails.push(request.url());
    });

    for (const [label, url] of [
      [nl.aboutTerms, 'https://kalmora.nl/algemene-voorwaarden'],
      [nl.aboutPrivacy, 'https://kalmora.nl/privacybeleid'],
      [nl.aboutMusicLicences, 'https://kalmora.nl/muzieklicenties'],
    ] as const) {
      // Waiting for the new tab starts together with the click; started after it, the wait could
      // miss a tab that opens at once. The answer set up above is on the context, so it applies in
      // the new tab too.
      const [tab] = await Promise.all([
        app.context.waitForEvent('page'),
        button(app, label).click(),
      ]);
      await tab.waitForLoadState();
      assert.equal(tab.url(), url);
      await tab.close();
    }
    await app.page.getByRole('link', { name: 'support@kalmora.nl', exact: true }).click();
    // A mail link opens no page to wait for, so a short pause gives the request time to show up,
    // and a second one as well, which the comparison would catch.
    await app.page.waitForTimeout(300);
    assert.deepEqual(mails, ['mailto:support@kalmora.nl']);
    // the app keeps its place
    await heading(app, nl.settingsTitle).waitFor();
    expectNoErrors(app);
  },
);
