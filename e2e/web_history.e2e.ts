/*
 * Drives the web app through the browser's back, forward and reload, and checks after each step
 * that the address and the visible screen agree. Each test registers its own user under a fresh
 * e-mail address and logs in through a sign-in link before it starts walking. The steps of a test
 * build on each other, since every back or forward depends on the history left by the steps before
 * it. Media elements are watched where a test has to prove that no sound is left playing.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import { nl } from '../src/l10n/nl';
import {
  type AppSession,
  appTest,
  backend,
  button,
  heading,
  lengthSegment,
  logIn,
  playingMediaElements,
  registeredUser,
  uniqueEmail,
  waitUntilEnabled,
  watchMediaElements,
} from './support';

beforeEach(async () => {
  await backend().reset();
});

const tab = (app: AppSession, name: string) => app.page.getByRole('tab', { name, exact: true });

/** The screen in view, as the address bar and the page show it. */
async function expectScreen(app: AppSession, path: string, shown: () => Promise<void>) {
  // The wait comes first because the address is read just once, without retrying; read earlier, it
  // could still be that of the previous screen.
  await shown();
  assert.equal(new URL(app.page.url()).pathname, path);
}

/**
 * The greeting holds the user's name, so users must be registered as "Terug" for this wait to
 * succeed.
 */
const onHome = (app: AppSession) => () =>
  heading(app, nl.welcomeName('Terug')).waitFor({ timeout: 10_000 });
const onDetails = (app: AppSession) => async () => {
  // Waiting for a length first matters, as the count below does not wait: on a page still loading
  // it would be 0 at once and prove nothing.
  await lengthSegment(app, '20 min').waitFor();
  assert.equal(await button(app, 'pauzeren').count(), 0);
};

appTest('back and forward walk the app’s own screens; a reload keeps the user in', async (app) => {
  // Must precede the log-in: the script it adds runs only in pages loaded afterwards, and counting
  // the playing elements fails without the list it creates.
  await watchMediaElements(app);
  const user = await registeredUser('Terug', uniqueEmail('terug'));
  await logIn(app, user.email);
  await tab(app, 'home').waitFor({ timeout: 20_000 });
  await expectScreen(app, '/', onHome(app));

  // details, then the player on top
  await button(app, 'Ademruimte').first().click();
  await expectScreen(app, '/meditatie/2', onDetails(app));
  await waitUntilEnabled(app, 'afspelen');
  await button(app, 'afspelen').click();
  await expectScreen(app, '/meditatie/2/luisteren', () =>
    button(app, 'pauzeren').waitFor({ timeout: 10_000 }),
  );

  // back leaves the player (its sound ends with it), then the details
  await app.page.goBack();
  await expectScreen(app, '/meditatie/2', onDetails(app));
  assert.equal(await playingMediaElements(app), 0);
  await app.page.goBack();
  await expectScreen(app, '/', onHome(app));
  // forward opens the details again, with their lengths
  await app.page.goForward();
  await expectScreen(app, '/meditatie/2', onDetails(app));
  await app.page.goBack();
  await expectScreen(app, '/', onHome(app));

  // a list and the settings
  await tab(app, 'ontdek').click();
  await button(app, 'Ochtend').click();
  await expectScreen(app, '/categorie/27', () => heading(app, 'Ochtend').waitFor());
  await app.page.goBack();
  // The tab screens share the path "/", so the heading is what tells that back returned to this
  // tab and not to home.
  await expectScreen(app, '/', () => heading(app, "Thema's").waitFor());
  await tab(app, 'jij').click();
  await button(app, nl.accountSettings).click();
  await expectScreen(app, '/instellingen', () => heading(app, nl.settingsTitle).waitFor());
  await app.page.goBack();
  await expectScreen(app, '/', () => heading(app, nl.accountTitle).waitFor());

  // a reload on a pushed screen returns to the tab screen, still signed in
  await button(app, nl.accountSettings).click();
  await heading(app, nl.settingsTitle).waitFor();
  await app.page.reload({ waitUntil: 'load' });
  await tab(app, 'home').waitFor({ timeout: 20_000 });
  assert.equal(new URL(app.page.url()).pathname, '/');
  assert.deepEqual(app.pageErrors, []);
});

appTest('back closes an open dialog and leaves the screen under it', async (app) => {
  const user = await registeredUser('Terug', uniqueEmail('dialoog'));
  await logIn(app, user.email);
  await tab(app, 'jij').click({ timeout: 20_000 });
  await button(app, nl.accountSettings).click();
  await heading(app, nl.settingsTitle).waitFor();

  await button(app, nl.signOut).click();
  await app.page.getByRole('dialog').waitFor();
  await app.page.goBack();
  // Waits until the dialog has left the DOM; the address alone could not show it, being
  // "/instellingen" before and after.
  await app.page.getByRole('dialog').waitFor({ state: 'detached' });
  await expectScreen(app, '/instellingen', () => heading(app, nl.settingsTitle).waitFor());
  // A second back must now leave the settings, which shows that closing the dialog used up one
  // step and no more.
  await app.page.goBack();
  await expectScreen(app, '/', () => heading(app, nl.accountTitle).waitFor());

  // a dialog closed by its own controls leaves no step behind, and signing out still works
  await button(app, nl.accountSettings).click();
  await button(app, nl.signOut).click();
  // The button that opened the dialog has the same label, so the search is confined to the dialog.
  await app.page.getByRole('dialog').getByRole('button', { name: nl.signOut }).click();
  await button(app, 'registreer').waitFor({ timeout: 20_000 });
  assert.equal(new URL(app.page.url()).pathname, '/');
  assert.deepEqual(app.pageErrors, []);
});

appTest(
  'a meditation’s address opens its details, with its place, and back stays in the app',
  async (app) => {
    await watchMediaElements(app);
    const user = await registeredUser('Terug', uniqueEmail('adres'));
    await logIn(app, user.email);
    await tab(app, 'home').waitFor({ timeout: 20_000 });

    // a typed address
    await app.open('/meditatie/2');
    await expectScreen(app, '/meditatie/2', onDetails(app));
    await app.page.getByText(/^Je ademhaling als anker/).waitFor();
    await app.page.goBack();
    await expectScreen(app, '/', onHome(app));

    // a reload on the player's address: the details with the place, nothing playing
    await button(app, 'Ademruimte').first().click();
    await waitUntilEnabled(app, 'afspelen');
    await button(app, 'afspelen').click();
    await button(app, 'pauzeren').waitFor({ timeout: 10_000 });
    await button(app, '15 seconden vooruit').click();
    await button(app, 'pauzeren').click();
    // Pausing keeps the address, so the return of the "afspelen" button is the sign that it took
    // effect.
    await expectScreen(app, '/meditatie/2/luisteren', () => button(app, 'afspelen').waitFor());
    // the pause's save has been written (a reload in the middle of it would lose the place)
    await app.page.waitForFunction(() =>
      Object.keys(localStorage).some((key) =>
        /^kalmora\.account\.[^.]+\.savedPlaces\.2-/.test(key),
      ),
    );
    await app.page.reload({ waitUntil: 'load' });
    await expectScreen(app, '/meditatie/2', onDetails(app));
    // The skip adds 15 seconds to the moment already played: after 2 seconds of sound the place is
    // 00:17. The pattern accepts 00:10 to 00:19.
    await app.page.getByText(/^Je was gebleven bij 00:1\d$/).waitFor({ timeout: 10_000 });
    // The reload started a new, empty list, so this counts only what the reloaded page has played.
    assert.equal(await playingMediaElements(app), 0);
    // Uses the app's own back button instead of the browser's; it too must lead home after a
    // reload.
    await button(app, 'terug').click();
    await expectScreen(app, '/', onHome(app));
    assert.deepEqual(app.pageErrors, []);
  },
);
