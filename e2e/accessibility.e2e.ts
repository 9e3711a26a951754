/*
 * Drives the app in a browser to check how it serves keyboard users, screen readers and people who
 * zoom in. The tests operate the screens through their Dutch labels, then ask the helpers which
 * controls lack a name, which texts cannot be reached and what has focus. Where an action should
 * leave a trace, they also read the backend's request log and stored ratings. Tests that need an
 * account register one first and pass through signIn, which returns only once the home tab is
 * there. After each move of the pager, settle has to run before anything depends on positions.
 */
import assert from 'node:assert/strict';

import {
  type AppSession,
  appTest,
  backend,
  button,
  deliverSignInLink,
  heading,
  lengthSegment,
  logIn,
  playingMediaElements,
  registeredUser,
  resultScreenshot,
  uniqueEmail,
  waitUntilEnabled,
  watchMediaElements,
} from './support';
import { focusedControl, tabTo, unnamedControls, unreachableTexts } from './support/a11y';
import { focusRingContrast } from './support/focus_ring';

/**
 * Both fields have to match, so the log's requests to other paths stay out of the count.
 */
const REGISTER = { method: 'POST', path: '/api/auth/register' } as const;

const screenshot = (app: AppSession, name: string) => resultScreenshot(app, 'accessibility', name);

/** Lets the pager's 100 ms slide end. */
const settle = (app: AppSession) => app.page.waitForTimeout(300);

// One account runs through the whole test, so each step needs the one before it: the name typed on
// the first page later identifies the registration request and the greeting on home. Controls are
// operated by tabTo and key presses alone; only the mailed link is delivered from outside.
appTest(
  'with the keyboard alone a new user signs up, plays and rates a meditation and signs out, never reaching a hidden or covered control',
  async (app) => {
    const email = uniqueEmail('toetsenbord');
    // The time in base 36 makes the name differ from run to run, so the lookup by name in the
    // request log cannot pick up an older registration.
    const name = `Toets ${Date.now().toString(36)}`;
    await app.open('/');
    await button(app, 'registreer').waitFor({ timeout: 20_000 });
    assert.deepEqual(await unnamedControls(app.page), []);

    await tabTo(app.page, 'registreer');
    await app.page.keyboard.press('Enter');
    await tabTo(app.page, 'Naam');
    await app.page.keyboard.type(name);
    await tabTo(app.page, 'volgende');
    await app.page.keyboard.press('Enter');
    await settle(app);

    await heading(app, 'Wat is je doel?').waitFor();
    assert.deepEqual(await unnamedControls(app.page), []);
    await tabTo(app.page, 'Slecht slapen');
    // A checkbox is toggled with the space bar; the buttons around it are pressed with Enter.
    await app.page.keyboard.press(' ');
    assert.equal(
      await app.page.getByRole('checkbox', { name: 'Slecht slapen' }).getAttribute('aria-checked'),
      'true',
    );
    await tabTo(app.page, 'volgende');
    await app.page.keyboard.press('Enter');
    await settle(app);

    await heading(app, 'Account aanmaken').waitFor();
    assert.deepEqual(await unnamedControls(app.page), []);
    await tabTo(app.page, 'naam@voorbeeld.nl');
    await app.page.keyboard.type(email);
    await tabTo(app.page, 'maak account aan');
    await app.page.keyboard.press('Enter');
    await heading(app, 'Open je mail op mobiel').waitFor();
    await settle(app);
    assert.deepEqual(await unnamedControls(app.page), []);

    // The dialog takes focus on its first control and gives it back when it closes.
    await tabTo(app.page, 'Geen e-mail ontvangen?');
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('dialog', { name: 'Geen e-mail ontvangen?' }).waitFor();
    // No Tab is pressed after the dialog opens: the focus must have been moved by the app itself.
    const first = await focusedControl(app.page);
    assert.equal(first?.name, 'Sluiten');
    assert.deepEqual(await unnamedControls(app.page), []);
    // Enter goes to whatever has focus, so it closes the dialog because the check above found
    // focus on "Sluiten".
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal((await focusedControl(app.page))?.name, 'Geen e-mail ontvangen?');

    await deliverSignInLink(app, email);
    await app.page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 20_000 });
    // The log can hold registrations of other accounts, hence the filter on the name. Comparing
    // with a list of one proves the content and also that the registration was sent just once; the
    // single ticked concern arrives as [3].
    const registrations = (await backend().requests(REGISTER)).filter(
      (request) => (request.body as { name?: unknown }).name === name,
    );
    assert.deepEqual(
      registrations.map((request) => request.body),
      [{ name, concerns: [3] }],
    );

    // a meditation played to its end and rated, once home has loaded
    await heading(app, `Welkom, ${name}!`).waitFor({ timeout: 20_000 });
    // Taken before the rating, so that slice(ratedBefore) further down leaves just what was added:
    // with 2 ratings here, slice(2) starts at the third.
    const ratedBefore = (await backend().state()).ratings.length;
    await tabTo(app.page, 'Even landen', 40);
    await app.page.keyboard.press('Enter');
    // Tabbing starts once the button is enabled, so that Enter lands on a control that responds.
    await waitUntilEnabled(app, 'afspelen');
    await tabTo(app.page, 'afspelen');
    await app.page.keyboard.press('Enter');
    // Nothing skips ahead in this test, so these 20 seconds have to cover the full length of the
    // track.
    await app.page.getByRole('dialog', { name: 'Goed gedaan!' }).waitFor({ timeout: 20_000 });
    await tabTo(app.page, 'heel goed');
    await app.page.keyboard.press('Enter');
    await tabTo(app.page, 'verstuur');
    await app.page.keyboard.press('Enter');
    await app.page.getByRole('dialog').waitFor({ state: 'detached' });
    await heading(app, `Welkom, ${name}!`).waitFor();
    // A closed dialog does not prove that the rating has reached the backend, so its state is
    // asked again every 100 ms for up to 5 seconds. If nothing arrives the loop simply ends and
    // the comparison below fails on an empty list.
    const deadline = Date.now() + 5_000;
    let ratings = (await backend().state()).ratings;
    while (ratings.length === ratedBefore && Date.now() < deadline) {
      await app.page.waitForTimeout(100);
      ratings = (await backend().state()).ratings;
    }
    // "heel goed" has to arrive as score 5. A second rating for the same press would make the list
    // longer and fail too.
    assert.deepEqual(
      ratings.slice(ratedBefore).map(({ trackId, score }) => ({ trackId, score })),
      [{ trackId: 1, score: 5 }],
    );

    // and signed out
    await tabTo(app.page, 'jij', 60);
    await app.page.keyboard.press('Enter');
    await tabTo(app.page, 'account instellingen', 40);
    await app.page.keyboard.press('Enter');
    await heading(app, 'Instellingen').waitFor();
    await tabTo(app.page, 'log uit', 40);
    await app.page.keyboard.press('Enter');
    // The dialog's confirm button carries the same text as the button that opened it. Without this
    // wait, the next tabTo could stop at the one on the settings screen.
    await app.page.getByRole('dialog').waitFor();
    await tabTo(app.page, 'log uit');
    await app.page.keyboard.press('Enter');
    await button(app, 'registreer').waitFor({ timeout: 20_000 });
    assert.deepEqual(app.pageErrors, []);
  },
);

appTest('keyboard focus draws a ring that no clip cuts; a click shows none', async (app) => {
  await app.open('/');
  await button(app, 'registreer').waitFor({ timeout: 20_000 });
  await tabTo(app.page, 'registreer');
  const ring = await focusRingContrast(app.page, button(app, 'registreer'));
  // The value is a ratio to one and is compared unrounded: 3 passes, while 2.996 fails even though
  // the message prints it as 3.00:1.
  assert.ok(ring >= 3, `registreer: the ring changes its edge by ${ring.toFixed(2)}:1`);
  await screenshot(app, 'focus_ring');

  // From here the same page is used with the mouse. The typing in between makes the keyboard the
  // latest input before the checkbox is clicked, so the click is tested at the moment a ring would
  // most easily linger.
  await button(app, 'registreer').click();
  await tabTo(app.page, 'Naam');
  await app.page.keyboard.type('Ring');
  // Enter in the name field moves on to the next page, where the checkbox is.
  await app.page.keyboard.press('Enter');
  await settle(app);
  await app.page.getByRole('checkbox', { name: 'Piekeren' }).click();
  // The ring is looked for in the ::after of the focused element; a pseudo-element that is not
  // generated has the computed content "none".
  const drawn = await app.page.evaluate(
    () => getComputedStyle(document.activeElement as HTMLElement, '::after').content,
  );
  assert.equal(drawn, 'none');
});

appTest(
  'on the tabs every control shows its ring and none is hidden under the bar',
  async (app) => {
    const email = uniqueEmail('ring');
    await registeredUser('Ring', email);
    await signIn(app, email);
    // the featured card, the help banner, a need tile, a theme tile, the way to more themes
    const controls = ['Ademruimte', 'Hulp bij angst', 'Rust', 'Ochtend', "bekijk meer thema's"];
    for (const name of controls) {
      await tabTo(app.page, name, 60);
      // A name can occur more than once on home, and the first match is the one measured.
      const control = button(app, name).first();
      const box = await control.boundingBox();
      const bar = await app.page.getByRole('tablist').boundingBox();
      // boundingBox gives null for an element that is not visible, so this must hold before the
      // positions are compared.
      assert.ok(box && bar);
      // y counts from the top of the window. With the bar starting at 700, a control at y 620 and
      // 80 high ends at 700 and just passes; one pixel lower it fails.
      assert.ok(box.y + box.height <= bar.y, `${name} lies under the tab bar`);
      const ring = await focusRingContrast(app.page, control);
      assert.ok(ring >= 3, `${name}: the ring changes its edge by ${ring.toFixed(2)}:1`);
      // Puts focus back on this control after the measurement, so that the next tabTo continues
      // from here.
      await control.focus();
    }
    await tabTo(app.page, 'ontdek', 20);
    const tab = app.page.getByRole('tab', { name: 'ontdek', exact: true });
    const ring = await focusRingContrast(app.page, tab);
    assert.ok(ring >= 3, `the tab: the ring changes its edge by ${ring.toFixed(2)}:1`);
  },
);

// The viewport is made small before the app opens, so the first layout is already the narrow one.
// Each check names its page in the message, since they all compare with the same empty list.
appTest('at 200 % zoom every onboarding page scrolls to all of its text', async (app) => {
  // A 390-wide phone at 200 %: half its width and height in CSS pixels.
  await app.page.setViewportSize({ width: 195, height: 422 });
  await app.open('/');
  await button(app, 'registreer').waitFor({ timeout: 20_000 });
  assert.deepEqual(await unreachableTexts(app.page), [], 'welcome');

  await button(app, 'registreer').click();
  await app.page.getByRole('textbox', { name: 'Naam', exact: true }).fill('Zoom');
  await button(app, 'volgende').click();
  // Text on a page that is still sliding in lies partly beside the window, so the check for
  // reachable text waits for the slide to end.
  await settle(app);
  await heading(app, 'Wat is je doel?').waitFor();
  assert.deepEqual(await unreachableTexts(app.page), [], 'concerns');

  await app.page.getByRole('checkbox', { name: 'Piekeren' }).click();
  await button(app, 'volgende').click();
  await settle(app);
  await heading(app, 'Account aanmaken').waitFor();
  assert.deepEqual(await unreachableTexts(app.page), [], 'account');
  await screenshot(app, 'zoom_account');

  await app.page.getByRole('textbox', { name: 'naam@voorbeeld.nl' }).fill(uniqueEmail('zoom'));
  await button(app, 'maak account aan').click();
  await heading(app, 'Open je mail op mobiel').waitFor();
  await settle(app);
  assert.deepEqual(await unreachableTexts(app.page), [], 'open mail');
});

/** Logs in through the onboarding screen and the sign-in link e-mail, and waits for home. */
async function signIn(app: AppSession, email: string): Promise<void> {
  await logIn(app, email);
  await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
}

appTest('the signed-in screens name every control and expose the tabs as tabs', async (app) => {
  const email = uniqueEmail('lezer');
  await registeredUser('Lezer', email);
  await signIn(app, email);
  await app.page.getByRole('heading', { name: 'Welkom, Lezer!' }).waitFor();

  const tabs = app.page.getByRole('tab');
  // Comparing the whole list also fixes the number of tabs and their order.
  assert.deepEqual(await tabs.allInnerTexts(), ['home', 'ontdek', 'help', 'jij']);
  // Collects every tab that claims to be selected, so a second one marked by mistake would fail
  // the comparison as well.
  const selected = await tabs.evaluateAll((all) =>
    all.filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.textContent),
  );
  assert.deepEqual(selected, ['home']);
  assert.deepEqual(await unnamedControls(app.page), [], 'home');

  // The details and the player of a meditation (a short one, so that it completes).
  await button(app, 'Even landen').first().click();
  const play = button(app, 'afspelen');
  await play.waitFor();
  await waitUntilEnabled(app, 'afspelen');
  assert.deepEqual(await unnamedControls(app.page), [], 'details');
  await play.click();
  await button(app, 'pauzeren').waitFor({ timeout: 10_000 });
  assert.deepEqual(await unnamedControls(app.page), [], 'player');
  // Completion opens the rating as a named dialog; its faces are named too.
  await button(app, '15 seconden vooruit').click();
  // The skip above brings the end of the short track closer, so this wait can be shorter than in
  // the keyboard test, which plays it in full.
  await app.page.getByRole('dialog', { name: 'Goed gedaan!' }).waitFor({ timeout: 15_000 });
  assert.deepEqual(await unnamedControls(app.page), [], 'rating');
  // Leaves without sending a rating, which must also lead back to home.
  await button(app, 'Sluiten').click();
  await app.page.getByRole('heading', { name: 'Welkom, Lezer!' }).waitFor();

  // The tab bar is reachable with the keyboard and switches with Enter.
  await tabTo(app.page, 'jij', 80);
  await app.page.keyboard.press('Enter');
  await app.page.getByRole('tab', { name: 'jij', selected: true }).waitFor();
  assert.deepEqual(await unnamedControls(app.page), [], 'account');
  assert.deepEqual(app.pageErrors, []);
});

// Unlike in the onboarding test, the window shrinks after sign-in, so here an app that is already
// running has to lay itself out again.
appTest('at 200 % zoom the account tab scrolls to all of its text', async (app) => {
  const email = uniqueEmail('zoomjij');
  await registeredUser('Zoom', email);
  await signIn(app, email);
  await app.page.setViewportSize({ width: 195, height: 422 });
  await app.page.getByRole('tab', { name: 'jij', exact: true }).click();
  await app.page.getByRole('tab', { name: 'jij', selected: true }).waitFor();
  await app.page.getByRole('heading', { name: 'Jij' }).waitFor();
  assert.deepEqual(await unreachableTexts(app.page), [], 'account tab');
  await screenshot(app, 'zoom_account_tab');
});

appTest('with the player open, Tab stays on the player and one player plays', async (app) => {
  // Comes before anything can play, so that the count at the end covers the player opened below.
  await watchMediaElements(app);
  const email = uniqueEmail('bovenop');
  await registeredUser('Boven', email);
  await signIn(app, email);
  await button(app, 'Ademruimte').first().click();
  const play = button(app, 'afspelen');
  await waitUntilEnabled(app, 'afspelen');
  await play.click();
  await button(app, 'pauzeren').waitFor({ timeout: 10_000 });

  // every stop of a full round of Tab lies on the player; none on the details or home below
  const stops: string[] = [];
  for (let i = 0; i < 30; i++) {
    await app.page.keyboard.press('Tab');
    const focused = await focusedControl(app.page);
    // Focus can also be on no control at all, for instance when Tab has gone past the last one;
    // such a press is not counted as a stop.
    if (focused === null) continue;
    assert.equal(focused.hidden, false, `Tab reached "${focused.name}" below the player`);
    stops.push(focused.name);
  }
  // Guards against an empty result: had every press found no control, the loop would have passed
  // without checking anything.
  assert.ok(stops.includes('pauzeren'), `the player's controls: ${stops.join(', ')}`);
  // Exactly one: 0 would mean that tabbing stopped the audio, 2 that a second player runs
  // underneath.
  assert.equal(await playingMediaElements(app), 1);
});

appTest(
  'the player by keyboard: focus moves with the screens, the seek bar steps, Escape leaves',
  async (app) => {
    await watchMediaElements(app);
    const email = uniqueEmail('speler');
    await registeredUser('Speler', email);
    await signIn(app, email);

    await tabTo(app.page, 'Ademruimte', 40);
    await app.page.keyboard.press('Enter');
    await lengthSegment(app, '20 min').waitFor();
    // Read without pressing Tab first, so focus must have moved along with the new screen. The
    // same goes for the check after the player opens.
    const onDetails = await focusedControl(app.page);
    assert.ok(onDetails !== null && !onDetails.hidden, 'focus stayed behind on the home tab');
    await waitUntilEnabled(app, 'afspelen');
    await tabTo(app.page, 'afspelen');
    await app.page.keyboard.press('Enter');
    await button(app, 'pauzeren').waitFor({ timeout: 10_000 });
    const onPlayer = await focusedControl(app.page);
    assert.ok(onPlayer !== null && !onPlayer.hidden, 'focus stayed behind on the details');

    const bar = app.page.getByRole('slider', { name: 'afspeelpositie' });
    await tabTo(app.page, 'afspeelpositie');
    // until the audio's length is known there is nothing to step in, and the bar says so
    await app.page
      .locator('[role="slider"][aria-label="afspeelpositie"]:not([aria-disabled])')
      .waitFor({ timeout: 10_000 });
    // Has to be read before the arrow keys, as the starting point for the expected rise.
    const before = Number(await bar.getAttribute('aria-valuenow'));
    await app.page.keyboard.press('ArrowRight');
    await app.page.keyboard.press('ArrowRight');
    // The two presses together must raise the position by at least 10: from 3, a value of 13
    // passes and 12 does not. It is no exact match because the audio plays on meanwhile. While the
    // slider is missing, Number(undefined) is NaN and the comparison stays false, so the wait goes
    // on.
    await app.page.waitForFunction(
      (from) =>
        Number(
          document
            .querySelector('[role="slider"][aria-label="afspeelpositie"]')
            ?.getAttribute('aria-valuenow'),
        ) >=
        from + 10,
      before,
      { timeout: 5_000 },
    );
    // A text such as "00:13 van 10:00" matches. A missing attribute becomes an empty string and
    // fails.
    assert.match((await bar.getAttribute('aria-valuetext')) ?? '', /^\d\d:\d\d van \d\d:\d\d$/);

    await app.page.keyboard.press('Escape');
    // The player has to be gone before focus is read; until then it could still be on one of the
    // player's controls.
    await button(app, 'pauzeren').waitFor({ state: 'detached' });
    // Focus returns to the button that opened the player, so a keyboard user goes on where they
    // left off.
    assert.equal((await focusedControl(app.page))?.name, 'afspelen');
    assert.equal(await playingMediaElements(app), 0);

    // the settings take focus on their heading
    await button(app, 'terug').click();
    await app.page.getByRole('tab', { name: 'jij', exact: true }).click();
    await tabTo(app.page, 'account instellingen', 40);
    await app.page.keyboard.press('Enter');
    await heading(app, 'Instellingen').waitFor();
    // The heading is no control, so Tab would not normally stop there; focus on it means that the
    // screen placed it.
    assert.deepEqual(await focusedControl(app.page), {
      role: 'heading',
      name: 'Instellingen',
      hidden: false,
    });
    assert.deepEqual(app.pageErrors, []);
  },
);

// The keys follow the press of "volgende" with no settle in between, which is the point of the
// test: focusing a field that is still outside the window can make the browser scroll its
// container sideways and leave the pager between two pages.
appTest('Tab and typing during a slide leave the pager on the page it slides to', async (app) => {
  await app.page.setViewportSize({ width: 320, height: 568 });
  await app.open('/');
  await button(app, 'registreer').click({ timeout: 20_000 });
  await app.page.getByRole('textbox', { name: 'Naam', exact: true }).fill('Schuif');
  await button(app, 'volgende').click();
  await settle(app);
  await app.page.getByRole('checkbox', { name: 'Piekeren' }).click();

  // straight after the press, while the next page slides in
  await button(app, 'volgende').click();
  await app.page.keyboard.press('Tab');
  await app.page.keyboard.type('noor@');
  await settle(app);

  // Looks at the horizontal position only. In this window of 320 wide, a heading from 20 to 300 is
  // in view, while one from 340 to 620 is still a page away.
  const inView = (name: string) =>
    heading(app, name).evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth;
    });
  assert.equal(await inView('Account aanmaken'), true, 'the page slid to is not in view');
  // A box that hides its overflow can still be scrolled by a focus change, so every div is asked
  // for its offset, not just those with a scroll bar.
  const shifted = await app.page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .filter((element) => element.scrollLeft !== 0)
      .map((element) => element.scrollLeft),
  );
  assert.deepEqual(shifted, [], 'a box was scrolled sideways');
  // Typing must not have sent the form either. isVisible answers at once without waiting, so it
  // relies on the settle above.
  assert.equal(await heading(app, 'Open je mail op mobiel').isVisible(), false);
});
