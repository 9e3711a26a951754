/*
 * Walks the app through its screens at three viewport sizes and gathers what `unreachableTexts`
 * and `layoutFaults` report on them. The loop registers three tests per size: the onboarding, the
 * signed-in screens, and the page shown after a refused request. In the two walks the faults of
 * the screens pile up in one array that is compared with an empty one at the end, so a single run
 * names the faults of all screens it passed. A control or heading that does not turn up still ends
 * the walk at once, because the waits between the checks throw.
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
  registeredUser,
  resultScreenshot,
  uniqueEmail,
  waitUntilEnabled,
} from './support';
import { unreachableTexts } from './support/a11y';
import { layoutFaults } from './support/layout';

beforeEach(async () => {
  await backend().reset();
});

// 200 % text on a 412-wide phone, the smallest phone in use, and a tablet-sized landscape
const VIEWPORTS = [
  { name: 'large text', width: 206, height: 457 },
  { name: 'small phone', width: 320, height: 568 },
  { name: 'landscape', width: 915, height: 412 },
] as const;

type Viewport = (typeof VIEWPORTS)[number];

/**
 * For example `206x457`. It names the screenshot folder, which keeps the pictures of the three
 * sizes apart.
 */
const slug = (viewport: Viewport) => `${String(viewport.width)}x${String(viewport.height)}`;

/** Lets slides, fades and the popup's entrance end. */
const settle = (app: AppSession) => app.page.waitForTimeout(450);

/** Checks the screen in view and keeps a picture of it. */
async function check(app: AppSession, viewport: Viewport, screen: string): Promise<string[]> {
  await settle(app);
  // texts first: the control walk scrolls
  const texts = await unreachableTexts(app.page);
  // Taken before `layoutFaults`, whose scrolling would otherwise show in the picture.
  await resultScreenshot(app, `layout_walk/${slug(viewport)}`, screen);
  const faults = [...texts, ...(await layoutFaults(app.page))];
  // The faults of several screens end up in one list, so each carries the name of its screen. A
  // screen without faults adds nothing.
  return faults.map((fault) => `${screen}: ${fault}`);
}

/** Presses a control the way the keyboard does, so the walk goes on past one that is off-screen. */
async function press(app: AppSession, name: string): Promise<void> {
  // A name can match several buttons, and Playwright refuses to act on a locator with more than
  // one match. `waitFor` asks for a visible element, which an element outside the viewport still
  // is.
  const control = button(app, name).first();
  await control.waitFor();
  await control.focus();
  await app.page.keyboard.press('Enter');
}

for (const viewport of VIEWPORTS) {
  appTest(`${viewport.name}: the onboarding keeps every control in reach`, async (app) => {
    await app.page.setViewportSize(viewport);
    const faults: string[] = [];
    await app.open('/');
    await button(app, 'registreer').waitFor({ timeout: 20_000 });
    faults.push(...(await check(app, viewport, 'welcome')));
    await press(app, 'registreer');
    await app.page.getByRole('textbox', { name: 'Naam', exact: true }).fill('Ruimte');
    faults.push(...(await check(app, viewport, 'name')));
    await press(app, 'volgende');
    await heading(app, 'Wat is je doel?').waitFor();
    await app.page.getByRole('checkbox', { name: 'Piekeren' }).focus();
    // Space toggles a checkbox, where `press` would send Enter.
    await app.page.keyboard.press(' ');
    faults.push(...(await check(app, viewport, 'concerns')));
    await press(app, 'volgende');
    await heading(app, 'Account aanmaken').waitFor();
    faults.push(...(await check(app, viewport, 'account')));
    await app.page.getByRole('textbox', { name: 'naam@voorbeeld.nl' }).fill(uniqueEmail('ruimte'));
    await press(app, 'maak account aan');
    await heading(app, 'Open je mail op mobiel').waitFor();
    faults.push(...(await check(app, viewport, 'open_mail')));
    // Compared only now, so the failure message lists the faults of all five screens together.
    assert.deepEqual(faults, []);
  });

  appTest(`${viewport.name}: the signed-in screens keep every control in reach`, async (app) => {
    const user = await registeredUser('Ruimte', uniqueEmail('ruimte'));
    await logIn(app, user.email);
    await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
    // The login runs at the session's own size; the resize comes after it, and the screens checked
    // below are laid out at the tested size.
    await app.page.setViewportSize(viewport);
    const faults: string[] = [];
    const tab = (name: string) => app.page.getByRole('tab', { name, exact: true });

    await heading(app, nl.welcomeName('Ruimte')).waitFor();
    faults.push(...(await check(app, viewport, 'home')));
    await tab('ontdek').click();
    await heading(app, "Thema's").waitFor();
    faults.push(...(await check(app, viewport, 'library')));
    // the mosaic mounts the tiles near the screen: on a low one, scroll to the last theme
    await app.page.mouse.move(viewport.width / 2, viewport.height / 3);
    // `count()` answers at once without waiting, so the loop stops as soon as the tile is mounted.
    // Twenty steps of 400 pixels cover at most 8000; if the tile is still missing then, the wait
    // in `press` fails.
    for (let step = 0; step < 20 && (await button(app, 'Ochtend').count()) === 0; step++) {
      // The wheel scrolls what lies under the pointer, hence the mouse move before the loop.
      await app.page.mouse.wheel(0, 400);
      await app.page.waitForTimeout(100);
    }
    await press(app, 'Ochtend');
    await button(app, 'terug').waitFor();
    faults.push(...(await check(app, viewport, 'list')));
    await press(app, 'terug');
    await tab('help').click();
    await button(app, 'Als de paniek opkomt').first().waitFor();
    faults.push(...(await check(app, viewport, 'help')));
    await tab('jij').click();
    await heading(app, nl.accountTitle).waitFor();
    faults.push(...(await check(app, viewport, 'account')));
    await press(app, nl.accountSettings);
    await heading(app, nl.settingsTitle).waitFor();
    faults.push(...(await check(app, viewport, 'settings')));
    await press(app, 'terug');

    await tab('home').click();
    await press(app, 'Ademruimte');
    await lengthSegment(app, '20 min').waitFor();
    faults.push(...(await check(app, viewport, 'details')));
    await press(app, 'terug');
    await press(app, 'Even landen');
    // `press` does not look at the disabled state: Enter on a button that is still disabled would
    // be lost, and the wait for "pauzeren" would time out.
    await waitUntilEnabled(app, 'afspelen');
    await press(app, 'afspelen');
    await button(app, 'pauzeren').waitFor({ timeout: 10_000 });
    faults.push(...(await check(app, viewport, 'player')));
    // Nothing is pressed for this: the dialog opens when the audio has played to its end.
    await app.page.getByRole('dialog', { name: 'Goed gedaan!' }).waitFor({ timeout: 20_000 });
    faults.push(...(await check(app, viewport, 'rating')));
    assert.deepEqual(faults, []);
    assert.deepEqual(app.pageErrors, []);
  });

  appTest(`${viewport.name}: the update page keeps its card in view`, async (app) => {
    await app.page.setViewportSize(viewport);
    // Scripted before the page opens, so that the app's first request for the concerns already
    // gets the 400 that leads to this page.
    await backend().script('GET', '/api/concerns', { status: 400 });
    await app.open('/');
    const title = app.page.getByText(nl.versionTooLowTitle, { exact: true });
    await title.waitFor({ timeout: 20_000 });
    assert.deepEqual(await check(app, viewport, 'version_too_low'), []);
    // the card stands out from the page behind it
    const [card, page] = await title.evaluate((element) => {
      // Climbs from the title to the root and keeps the painted backgrounds, nearest first.
      // Ancestors that are transparent, white, transparent and grey give white and grey: the card,
      // then what lies behind it.
      const painted: string[] = [];
      for (let at = element.parentElement; at !== null; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') painted.push(colour);
      }
      return painted;
    });
    // With fewer than two painted ancestors `page` is undefined, and the comparison below would
    // pass without comparing two colours.
    assert.ok(card !== undefined && page !== undefined);
    assert.notEqual(card, page, 'the card has the colour of the page');
  });
}
