/*
 * Walks through sign-up and log-in as a user would, from the first page to the opened sign-in
 * link, and compares the result with what the backend received and stored. The three journeys
 * share helpers that open the onboarding, request a link and wait for the signed-in screen. The
 * backend is not reset between these tests, so they use addresses of their own and either filter
 * the records or compare a count before and after.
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
  deliverSignInLink,
  e2eStack,
  registeredUser,
  uniqueEmail,
  type AppSession,
} from './support';

const REGISTER = { method: 'POST', path: '/api/auth/register' } as const;

async function screenshot(app: AppSession, name: string): Promise<void> {
  const dir = join(e2eStack().resultsDir, 'onboarding');
  // With `recursive`, a folder that an earlier picture already made is no error.
  mkdirSync(dir, { recursive: true });
  // the pages slide in 100 ms; let the move end before the picture
  await app.page.waitForTimeout(300);
  await app.page.screenshot({ path: join(dir, `${name}.png`) });
}

async function openOnboarding(app: AppSession): Promise<void> {
  await app.open('/');
  await button(app, 'registreer').waitFor({ timeout: 20_000 });
}

/** The signed-in root, the tab screen, is shown and the onboarding screen has gone. */
async function expectSignedIn(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: nl.tabHome, exact: true }).waitFor({ timeout: 20_000 });
  // count() reads the page as it is now and does not wait, so the tab has to be there first. The
  // name is not exact: a button that merely contains "terug" would count too.
  assert.equal(await app.page.getByRole('button', { name: 'terug' }).count(), 0);
}

/**
 * `main` is the label of the page's main button, which differs between logging in and signing up.
 * Waiting for the heading makes sure the press took effect before the caller delivers the link or
 * opens the dialog.
 */
async function requestLink(app: AppSession, email: string, main: string): Promise<void> {
  await app.page.getByRole('textbox', { name: 'naam@voorbeeld.nl' }).fill(email);
  await button(app, main).click();
  await heading(app, 'Open je mail op mobiel').waitFor();
}

appTest('a new user signs up with a name, two concerns and a sign-in link', async (app) => {
  const email = uniqueEmail('nieuw');
  // The time in base 36 makes the name differ from run to run, so this test's registration can be
  // found by name below.
  const name = `Sanne ${Date.now().toString(36)}`;
  await openOnboarding(app);
  await screenshot(app, '1_welcome');
  assert.equal(await button(app, 'volgende').isDisabled(), true);

  await button(app, 'registreer').click();
  await app.page.getByRole('textbox', { name: 'Naam' }).fill(name);
  await screenshot(app, '2_welcome_name');
  await button(app, 'volgende').click();

  // picked in this order: the registration must keep it
  await app.page.getByRole('checkbox', { name: 'Slecht slapen' }).click();
  await app.page.getByRole('checkbox', { name: 'Piekeren' }).click();
  // Looks at the first box after the second was ticked: choosing another concern must not clear
  // the earlier one.
  assert.equal(
    await app.page.getByRole('checkbox', { name: 'Slecht slapen' }).getAttribute('aria-checked'),
    'true',
  );
  await screenshot(app, '3_concerns');
  await button(app, 'volgende').click();

  await heading(app, 'Account aanmaken').waitFor();
  // No address is filled in yet, so the main button has to be disabled.
  assert.equal(await button(app, 'maak account aan').isDisabled(), true);
  await app.page.getByRole('textbox', { name: 'naam@voorbeeld.nl' }).fill(email);
  await screenshot(app, '4_create_account');
  await button(app, 'maak account aan').click();
  await heading(app, 'Open je mail op mobiel').waitFor();
  await screenshot(app, '5_open_mail');

  await deliverSignInLink(app, email);
  await expectSignedIn(app);
  await screenshot(app, '6_signed_in');
  // the one-time code does not stay in the address bar
  assert.equal(new URL(app.page.url()).searchParams.has('oobCode'), false);

  // Other tests may have left registrations in the record, hence the filter. The whole list is
  // compared below, so a registration sent twice fails as well.
  const registrations = (await backend().requests(REGISTER)).filter(
    (request) => (request.body as { name?: unknown }).name === name,
  );
  // "Slecht slapen" has id 3 and "Piekeren" id 1. The clicks came in that order, so the body holds
  // [3, 1]; sorted ids would give [1, 3] and fail.
  assert.deepEqual(
    registrations.map((request) => request.body),
    [{ name, concerns: [3, 1] }],
  );
  const users = (await backend().state()).users.filter((user) => user.email === email);
  assert.deepEqual(
    users.map((user) => [user.name, user.concernIds]),
    [[name, [3, 1]]],
  );
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});

appTest('a returning user logs in with a sign-in link, without a registration', async (app) => {
  const { email } = await registeredUser('Joris', uniqueEmail('terug'));
  // Counted after the user was made, so that only requests from the log-in itself can change the
  // number.
  const registrationsBefore = (await backend().requests(REGISTER)).length;
  await openOnboarding(app);

  await button(app, 'Ik heb al een account').click();
  await heading(app, 'Inloggen').waitFor();
  // Filled in here for the picture. requestLink fills in the same address again, which does no
  // harm because fill() replaces the text.
  await app.page.getByRole('textbox', { name: 'naam@voorbeeld.nl' }).fill(email);
  await screenshot(app, '7_log_in');
  await requestLink(app, email, 'log in');

  await deliverSignInLink(app, email);
  await expectSignedIn(app);
  assert.equal((await backend().requests(REGISTER)).length, registrationsBefore);
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});

appTest(
  '"wijzig e-mailadres" in the no-e-mail dialog returns to the filled-in page',
  async (app) => {
    const email = uniqueEmail('wijzig');
    await openOnboarding(app);
    await button(app, 'Ik heb al een account').click();
    await requestLink(app, email, 'log in');

    await button(app, 'Geen e-mail ontvangen?').click();
    await heading(app, 'Geen e-mail ontvangen?').waitFor();
    await screenshot(app, '8_no_email_dialog');
    await button(app, 'wijzig e-mailadres').click();

    await heading(app, 'Inloggen').waitFor();
    assert.equal(await heading(app, 'Geen e-mail ontvangen?').count(), 0);
    // The address has to survive the trip to the mail page and the dialog, so that the user can
    // correct it instead of typing it again; the button is then enabled at once.
    assert.equal(
      await app.page.getByRole('textbox', { name: 'naam@voorbeeld.nl' }).inputValue(),
      email,
    );
    assert.equal(await button(app, 'log in').isEnabled(), true);
    await screenshot(app, '9_back_on_log_in');
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleErrors, []);
  },
);
