import assert from 'node:assert/strict';

import { nl } from '../src/l10n/nl';
import { appTest, button, e2eStack, heading, uniqueEmail } from './support';

// Only what a newcomer sees: the app, the mailbox page and its "sign in" link.
appTest('a newcomer signs up and signs in through the dev mailbox', async (app) => {
  const email = uniqueEmail('nieuwkomer');
  const mailbox = await app.newTab();
  await mailbox.goto(e2eStack().mailboxUrl);
  await mailbox.getByRole('heading', { name: 'Dev mailbox' }).waitFor();

  await app.open('/');
  await button(app, 'registreer').click({ timeout: 20_000 });
  await app.page.getByRole('textbox', { name: 'Naam', exact: true }).fill('Noor');
  await button(app, 'volgende').click();
  await app.page.getByRole('checkbox', { name: 'Piekeren' }).click();
  await button(app, 'volgende').click();
  await app.page.getByRole('textbox', { name: 'naam@voorbeeld.nl' }).fill(email);
  await button(app, 'maak account aan').click();
  await heading(app, 'Open je mail op mobiel').waitFor();

  // the open mailbox shows the new e-mail by itself
  const mail = mailbox.getByRole('listitem').filter({ hasText: email });
  await mail.waitFor({ timeout: 10_000 });
  await mail.getByRole('link', { name: 'sign in' }).click();

  // signed in: the home tab greets the new user
  await mailbox.getByRole('heading', { name: nl.welcomeName('Noor') }).waitFor({ timeout: 20_000 });
  await mailbox.getByRole('tab', { name: nl.tabHome, exact: true }).waitFor();
  assert.equal(new URL(mailbox.url()).origin, new URL(e2eStack().appUrl).origin);
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});
