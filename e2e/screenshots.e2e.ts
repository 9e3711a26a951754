/*
 * Walks through the main screens as one new user, from the first page to the settings, and saves a
 * picture at each stop; a second test does the same for the account update. Where a screen loads
 * or a clock runs, the journey first waits for a steady state. The order matters, because the
 * account made at the start stays signed in for the rest. Both tests end by checking that the page
 * raised no errors, so the journey is a test as well.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { nl } from '../src/l10n/nl';
import { appTest, button, deliverSignInLink, heading, logIn, saveScreenshot } from './support';

// The pictures in the README: one journey through the main screens, with fixed names and
// addresses so that a screen that did not change gives the same picture.

const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * The callback runs in the page and cannot see `nl`, so the label is passed in as an argument.
 */
async function playEnabled(page: Page): Promise<void> {
  await page.waitForFunction(
    (name) =>
      document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-disabled') !== 'true',
    nl.listenPlay,
    { timeout: 10_000 },
  );
}

appTest('the main screens, saved for the README', async (app) => {
  const { page } = app;
  await app.open('/');
  await button(app, 'registreer').waitFor({ timeout: 20_000 });
  await saveScreenshot(page, 'onboarding');

  await button(app, 'registreer').click();
  await textbox(page, 'Naam').fill('Noor');
  await button(app, 'volgende').click();
  await page.getByRole('checkbox', { name: 'Piekeren' }).click();
  await page.getByRole('checkbox', { name: 'Slecht slapen' }).click();
  await saveScreenshot(page, 'onboarding_concerns');
  await button(app, 'volgende').click();
  // Has to be the same address as in deliverSignInLink below, which looks up the link by it.
  await textbox(page, 'naam@voorbeeld.nl').fill('noor@example.nl');
  await button(app, 'maak account aan').click();
  await heading(app, 'Open je mail op mobiel').waitFor();
  await deliverSignInLink(app, 'noor@example.nl');

  await page.getByRole('heading', { name: nl.welcomeName('Noor') }).waitFor({ timeout: 20_000 });
  await saveScreenshot(page, 'home');

  await page.getByRole('tab', { name: nl.tabLibrary, exact: true }).click();
  await heading(app, nl.libraryTitle).waitFor();
  // first() is looked up anew at each check, so this ends when no placeholder is left, not when
  // the first one goes.
  await page.getByTestId('library-shimmer').first().waitFor({ state: 'detached', timeout: 20_000 });
  await saveScreenshot(page, 'library');
  await page.getByRole('tab', { name: nl.tabHome, exact: true }).click();

  await button(app, 'Ademruimte').first().click();
  await playEnabled(page);
  await saveScreenshot(page, 'details');
  // the player paused at its start: a picture without a running clock
  await button(app, nl.listenPlay).click();
  // Playback has to have really begun before the pause. From a time this early, one step back ends
  // at 00:00, which gives the same clock in each picture.
  await page
    .getByText(/^00:0[1-9]$/)
    .first()
    .waitFor({ timeout: 10_000 });
  await button(app, nl.listenPause).click();
  await button(app, nl.listenSeekBack).click();
  await page.getByText('00:00', { exact: true }).waitFor();
  await saveScreenshot(page, 'player');
  // The player lies over the details and both have a back button: last() takes the player's, the
  // next press leaves the details.
  await button(app, nl.back).last().click();
  await button(app, nl.back).click();

  // meditation 1 lasts seconds: played to its end, it asks for a rating
  await button(app, 'Even landen').first().click();
  await playEnabled(page);
  await button(app, nl.listenPlay).click();
  // Nothing is skipped here: the audio runs out by itself within the 15 s allowed.
  await page.getByText(nl.feedbackTitle, { exact: true }).waitFor({ timeout: 15_000 });
  await button(app, 'goed').click();
  await saveScreenshot(page, 'rating');
  await button(app, nl.feedbackSend).click();
  // The rating has to be gone before the next press, which needs the tabs.
  await page.getByText(nl.feedbackTitle).waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: nl.tabYou, exact: true }).click();
  await button(app, nl.accountSettings).waitFor({ timeout: 20_000 });
  await saveScreenshot(page, 'account');
  await button(app, nl.accountSettings).click();
  await button(app, nl.signOut).waitFor();
  await saveScreenshot(page, 'settings');

  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});

appTest('the account update, saved for the README', async (app) => {
  // This fixed address is not registered here. The test counts on an account whose log-in leads to
  // the name question instead of home.
  await logIn(app, 'onboarding@example.nl');
  await app.page.getByText(nl.welcomeNameQuestion, { exact: true }).waitFor({ timeout: 20_000 });
  await saveScreenshot(app.page, 'account_update');

  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});
