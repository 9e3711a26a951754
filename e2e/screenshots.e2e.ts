import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { nl } from '../src/l10n/nl';
import { appTest, deliverSignInLink, saveScreenshot } from './support';

// The pictures in the README: one journey through the main screens, with fixed names and
// addresses so that a screen that did not change gives the same picture.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

appTest('the main screens, saved for the README', async (app) => {
  const { page } = app;
  await app.open('/');
  await button(page, 'registreer').waitFor({ timeout: 20_000 });
  await saveScreenshot(page, 'onboarding');

  await button(page, 'registreer').click();
  await textbox(page, 'Naam').fill('Noor');
  await button(page, 'volgende').click();
  await page.getByRole('checkbox', { name: 'Piekeren' }).click();
  await page.getByRole('checkbox', { name: 'Slecht slapen' }).click();
  await saveScreenshot(page, 'onboarding_concerns');
  await button(page, 'volgende').click();
  await textbox(page, 'naam@voorbeeld.nl').fill('noor@example.nl');
  await button(page, 'maak account aan').click();
  await page.getByRole('heading', { name: 'Open je mail op mobiel' }).waitFor();
  await deliverSignInLink(app, 'noor@example.nl');

  await page.getByRole('heading', { name: nl.welcomeName('Noor') }).waitFor({ timeout: 20_000 });
  await saveScreenshot(page, 'home');

  await page.getByRole('tab', { name: nl.tabYou, exact: true }).click();
  await button(page, nl.accountSettings).waitFor({ timeout: 20_000 });
  await saveScreenshot(page, 'account');
  await button(page, nl.accountSettings).click();
  await button(page, nl.signOut).waitFor();
  await saveScreenshot(page, 'settings');

  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});

appTest('the account update, saved for the README', async (app) => {
  const { page } = app;
  await app.open('/');
  await button(page, nl.welcomeHasAccount).click({ timeout: 20_000 });
  await textbox(page, 'naam@voorbeeld.nl').fill('onboarding@example.nl');
  await button(page, 'log in').click();
  await page.getByRole('heading', { name: 'Open je mail op mobiel' }).waitFor();
  await deliverSignInLink(app, 'onboarding@example.nl');

  await page.getByText(nl.welcomeNameQuestion, { exact: true }).waitFor({ timeout: 20_000 });
  await saveScreenshot(page, 'account_update');

  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});
