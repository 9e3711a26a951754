/*
 * Checks that what the app keeps on the device for one account stays with that account when the
 * sign-in changes, in the same tab or in another one. Most tests write kept ratings straight into
 * localStorage, have the backend delay its answer, and reload so that the app finds them. The
 * outcome is read from the backend's ratings and request log. A second tab shares the storage and
 * is driven through its own session from otherTab.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import type { Page } from 'playwright-core';

import { nl } from '../src/l10n/nl';
import {
  appTest,
  backend,
  deliverSignInLink,
  e2eStack,
  logIn,
  playingMediaElements,
  registeredUser,
  resultScreenshot,
  type AppSession,
  uniqueEmail,
  waitUntilEnabled,
  watchMediaElements,
} from './support';

// The tests compare complete lists of ratings, so one left by an earlier test would fail the next.
beforeEach(async () => {
  await backend().reset();
});

/**
 * Has to agree with the trackId in keptRating; a script for another path would not touch these
 * posts.
 */
const RATINGS = '/api/tracks/1/ratings';

/** The session of another tab of the same browser (shared storage). */
async function otherTab(app: AppSession): Promise<AppSession> {
  const page = await app.newTab();
  // Only page and open are replaced, so helpers given this session act on the new tab. The rest,
  // pageErrors included, is still that of the first tab.
  return {
    ...app,
    page,
    open: async (path = '/') => {
      await page.goto(new URL(path, e2eStack().appUrl).toString(), { waitUntil: 'load' });
    },
  };
}

const welcome = (page: Page, name: string) =>
  page.getByRole('heading', { name: nl.welcomeName(name), exact: true });
const onboarding = (page: Page) => page.getByRole('button', { name: 'registreer', exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns after the greeting is shown, so callers can write to storage or reload with the sign-in
 * complete. The user is returned for its uid, which is part of the storage keys.
 */
async function signedIn(app: AppSession, name: string) {
  const user = await registeredUser(name, uniqueEmail(name.toLowerCase()));
  await logIn(app, user.email);
  await welcome(app.page, name).waitFor({ timeout: 20_000 });
  return user;
}

/** Ratings kept on the device for the account, in the stored form (as if sent offline). */
async function keepRatings(page: Page, uid: string, entries: readonly unknown[]): Promise<void> {
  // The function runs in the browser and cannot see variables of the test, so key and text go in
  // as an argument. setItem replaces what was kept before and fires no storage event in its own
  // tab, which is why callers reload afterwards.
  await page.evaluate(
    ([key, text]) => {
      localStorage.setItem(key, text);
    },
    [`kalmora.account.${uid}.keptPosts`, JSON.stringify(entries)] as const,
  );
}

/**
 * The id is sent along as the idempotency-key header, which the test with two tabs relies on.
 */
const keptRating = (id: string, score: number) => ({
  id,
  post: { kind: 'rating', trackId: 1, score },
});

async function signOut(tab: AppSession): Promise<void> {
  await tab.page.getByRole('tab', { name: 'jij', exact: true }).click({ timeout: 20_000 });
  await button(tab.page, nl.accountSettings).click();
  await button(tab.page, nl.signOut).click();
  // Both the settings button and the confirm button have this name, so the second is looked up
  // inside the dialog.
  await tab.page.getByRole('dialog').getByRole('button', { name: nl.signOut, exact: true }).click();
  await onboarding(tab.page).waitFor({ timeout: 20_000 });
}

/**
 * Waits the full time instead of polling, because a rating that must not arrive can only be ruled
 * out after it has had the time to.
 */
async function ratingsAfter(ms: number): Promise<{ uid: string; score: number }[]> {
  await new Promise((resolve) => setTimeout(resolve, ms));
  return (await backend().state()).ratings;
}

/** Opens the first "Even landen" and plays it, until the player shows "pauzeren". */
async function play(app: AppSession): Promise<void> {
  await button(app.page, 'Even landen').first().click();
  await waitUntilEnabled(app, 'afspelen');
  await button(app.page, 'afspelen').click();
  await button(app.page, 'pauzeren').waitFor({ timeout: 10_000 });
}

// The first post is held for 20 seconds while Anna signs out and Bart signs in. Once it is
// answered, the other two are next in line with Bart as the current account. How many of Anna's
// ratings arrive is left open; none may be stored under another uid.
appTest(
  'kept ratings of an account that signed out in another tab never go out as the next',
  async (app) => {
    const anna = await signedIn(app, 'Anna');
    await keepRatings(app.page, anna.uid, [
      keptRating('a1', 1),
      keptRating('a2', 2),
      keptRating('a3', 3),
    ]);
    // The first one is slow: the sign-in changes in the other tab meanwhile.
    await backend().script('POST', RATINGS, { delayMs: 20_000 });
    await app.page.reload({ waitUntil: 'load' });
    await welcome(app.page, 'Anna').waitFor({ timeout: 20_000 });

    const tab = await otherTab(app);
    await tab.open('/');
    await signOut(tab);
    const bart = await registeredUser('Bart', uniqueEmail('bart'));
    await logIn(tab, bart.email);
    await welcome(tab.page, 'Bart').waitFor({ timeout: 20_000 });

    // The 20 second delay began before this wait, so 22 seconds also leave time for posts that
    // would follow the slow one.
    const ratings = await ratingsAfter(22_000);
    assert.deepEqual(
      ratings.filter((rating) => rating.uid !== anna.uid),
      [],
    );
    assert.deepEqual(app.pageErrors, []);
  },
);

appTest('an account’s leftovers draw no 401 that would undo the next sign-in', async (app) => {
  const anna = await signedIn(app, 'Anna');
  // Two entries are needed: the first is under way at the moment of signing out, the second is the
  // leftover that must not be sent without a sign-in.
  await keepRatings(app.page, anna.uid, [keptRating('a1', 1), keptRating('a2', 2)]);
  await backend().script('POST', RATINGS, { delayMs: 8_000 });
  await app.page.reload({ waitUntil: 'load' });
  await welcome(app.page, 'Anna').waitFor({ timeout: 20_000 });

  // Signed out while the first is under way; the next account asks for its link.
  await signOut(app);
  const bart = await registeredUser('Bart', uniqueEmail('bart'));
  // The steps are done by hand to stop halfway: the link has been asked for but is not followed
  // until the leftovers have had their chance.
  await button(app.page, 'Ik heb al een account').click();
  await app.page.getByRole('textbox', { name: 'naam@voorbeeld.nl' }).fill(bart.email);
  await button(app.page, 'log in').click();
  await app.page.getByRole('heading', { name: 'Open je mail op mobiel', exact: true }).waitFor();
  // Only the waiting matters here; the ratings themselves are not used.
  await ratingsAfter(8_000);
  assert.deepEqual(
    (await backend().requests({ method: 'POST', path: RATINGS })).filter(
      (request) => request.headers.authorization === undefined,
    ),
    [],
  );

  // The link still signs the next account in.
  await deliverSignInLink(app, bart.email);
  await welcome(app.page, 'Bart').waitFor({ timeout: 20_000 });
  assert.deepEqual(app.pageErrors, []);
});

appTest('two tabs coming online together send a kept rating once', async (app) => {
  const anna = await signedIn(app, 'Anna');
  await keepRatings(app.page, anna.uid, [keptRating('a1', 4)]);
  // The slow answer keeps the first tab's post open while the other tab starts, so that both have
  // the chance to send the same entry.
  await backend().script('POST', RATINGS, { delayMs: 3_000 });
  const tab = await otherTab(app);
  await Promise.all([app.page.reload({ waitUntil: 'load' }), tab.open('/')]);
  await welcome(app.page, 'Anna').waitFor({ timeout: 20_000 });
  await welcome(tab.page, 'Anna').waitFor({ timeout: 20_000 });

  const ratings = await ratingsAfter(6_000);
  assert.deepEqual(
    ratings.map(({ uid, score }) => ({ uid, score })),
    [{ uid: anna.uid, score: 4 }],
  );
  const keys = (await backend().requests({ method: 'POST', path: RATINGS })).map(
    (request) => request.headers['idempotency-key'],
  );
  // The same post may be tried more than once, as long as each try carries the key a1. The length
  // is checked because every() is true for an empty list.
  assert.ok(keys.length >= 1 && keys.every((key) => key === 'a1'), `keys ${keys.join(', ')}`);
  assert.deepEqual(app.pageErrors, []);
});

appTest('a kept rating beside unreadable entries is still sent', async (app) => {
  const anna = await signedIn(app, 'Anna');
  // Announced before the reload, which is when the app reads the entries and reports them.
  app.expectConsole(/unreadable/);
  // The bad entries differ in kind, score and track: 1e20 is a whole number but beyond the largest
  // safe integer, about 9e15. The good one comes last, so reading must go on past all three.
  await keepRatings(app.page, anna.uid, [
    { id: 'x1', post: { kind: 'register', name: 'x' } },
    { id: 'x2', post: { kind: 'rating', trackId: 1, score: 9 } },
    { id: 'x3', post: { kind: 'rating', trackId: 1e20, score: 3 } },
    keptRating('a1', 5),
  ]);
  await app.page.reload({ waitUntil: 'load' });
  await welcome(app.page, 'Anna').waitFor({ timeout: 20_000 });

  const ratings = await ratingsAfter(3_000);
  assert.deepEqual(
    ratings.map(({ uid, score }) => ({ uid, score })),
    [{ uid: anna.uid, score: 5 }],
  );
  assert.deepEqual(app.pageErrors, []);
});

appTest(
  'a tab follows a sign-out and a sign-in of another tab, and never writes under the next account',
  async (app) => {
    await watchMediaElements(app);
    await signedIn(app, 'Anna');
    await play(app);

    const tab = await otherTab(app);
    await tab.open('/');
    await welcome(tab.page, 'Anna').waitFor({ timeout: 20_000 });
    await signOut(tab);
    const signedOutAt = Date.now();
    // Nothing is done in the first tab: it has to notice the sign-out by itself within 5 seconds
    // and stop its audio.
    await onboarding(app.page).waitFor({ timeout: 5_000 });
    assert.ok(Date.now() - signedOutAt <= 5_000);
    assert.equal(await playingMediaElements(app), 0);

    const bart = await registeredUser('Bart', uniqueEmail('bart'));
    await logIn(tab, bart.email);
    await welcome(tab.page, 'Bart').waitFor({ timeout: 20_000 });
    await welcome(app.page, 'Bart').waitFor({ timeout: 5_000 });
    await resultScreenshot(app, 'accounts_on_device', 'followed_the_other_tab');

    // Longer than the player's saving interval: nothing of Anna's lands under Bart.
    await app.page.waitForTimeout(6_000);
    // Matches on the start of the key, so longer keys with something after savedPlaces are found
    // too.
    const bartsPlaces = await app.page.evaluate(
      (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
      `kalmora.account.${bart.uid}.savedPlaces`,
    );
    assert.deepEqual(bartsPlaces, []);
    assert.deepEqual(app.pageErrors, []);
  },
);

appTest('a 401 while playing stops the audio and closes the player', async (app) => {
  await watchMediaElements(app);
  await signedIn(app, 'Anna');
  await play(app);

  // Going to the background posts the session, which the backend refuses with a 401.
  await backend().script('POST', '/api/auth/sessions', {
    status: 401,
    json: { type: 'invalid_token_exception', message: 'Je inlogsessie is niet geldig.' },
  });
  // Changing the property fires no event, so the event is dispatched by hand. The getter on
  // document hides the browser's own value, and the app then reads "hidden".
  await app.page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return 'hidden'; } });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
  // The player is gone; the details it was opened from stay over the signed-out root.
  await button(app.page, '15 seconden vooruit').waitFor({ state: 'detached', timeout: 10_000 });
  // count() does not wait, so it has to come after the wait for the player to be detached.
  assert.equal(await button(app.page, 'pauzeren').count(), 0);
  assert.equal(await playingMediaElements(app), 0);
  await resultScreenshot(app, 'accounts_on_device', 'signed_out_by_401');
  await button(app.page, 'terug').click();
  await onboarding(app.page).waitFor({ timeout: 10_000 });
  assert.deepEqual(app.pageErrors, []);
});
