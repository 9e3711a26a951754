/*
 * Drives the app in a real browser and measures what it lays out: boxes, focus, accessible names
 * and scroll positions, read from the live page. A test here signs in a fresh user at the default
 * window size, resizes the window if it needs to, opens a screen, and then compares measurements.
 * Slow answers scripted on the backend hold passing states, such as a running download, long
 * enough to be measured. Order matters throughout: scripts are set before the click that sends the
 * request, and animations end before boxes are read. Many comparisons allow half a pixel for
 * fractional layout.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  appTest,
  backend,
  button,
  logIn,
  registeredUser,
  resultScreenshot,
  type AppSession,
  uniqueEmail,
  waitUntilEnabled,
} from './support';
import { focusedControl, tabTo } from './support/a11y';
import { focusRingContrast } from './support/focus_ring';
import { ringsOverLabels, smallTargets } from './support/targets';

beforeEach(async () => {
  await backend().reset();
});

const MOODS = ['heel slecht', 'slecht', 'neutraal', 'goed', 'heel goed'];
const QUESTION = 'Hoe fijn vond je deze meditatie?';
/** The audio of "Ademruimte" in 10 minutes, the length its details choose first. */
const TEN_MINUTES_AUDIO = '/files/audio/golven.wav';

/**
 * 200 % text is imitated by a smaller window: 206 by 457 is about half of 412 by 915, the
 * landscape size turned upright, so the same text takes twice the share of the screen.
 */
const VIEWPORTS = {
  largeText: { width: 206, height: 457 },
  smallPhone: { width: 320, height: 568 },
  landscape: { width: 915, height: 412 },
} as const;

/** Lets slides, fades and the popup's entrance end. */
const settle = (app: AppSession) => app.page.waitForTimeout(450);

/**
 * Returns only once the home tab is there, so callers can press a card straight away. The name
 * also serves, in lower case, as the prefix of the address.
 */
async function signedIn(app: AppSession, name: string): Promise<void> {
  const { email } = await registeredUser(name, uniqueEmail(name.toLowerCase()));
  await logIn(app, email);
  await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
}

/** Plays "Even landen" (one minute, four seconds of audio) to its end: the rating opens. */
async function openRating(app: AppSession): Promise<void> {
  await button(app, 'Even landen').first().click();
  // Play is disabled until the meditation's record has arrived, so a click before that would start
  // nothing.
  await waitUntilEnabled(app, 'afspelen');
  await button(app, 'afspelen').click();
  await app.page.getByRole('dialog', { name: 'Goed gedaan!' }).waitFor({ timeout: 20_000 });
  await settle(app);
}

/**
 * The rating's scrolling region and what of the question and the faces lies outside the part
 * of it in view (and in the window).
 */
async function ratingOutOfView(app: AppSession): Promise<{ scrolled: number; out: string[] }> {
  // The function runs inside the page, where this module's constants do not exist; the question
  // and the moods are therefore passed in as an argument.
  return app.page.evaluate(
    ({ question, moods }) => {
      const dialog = document.querySelector('[aria-modal="true"]');
      const text = Array.from(dialog?.querySelectorAll('[dir="auto"]') ?? []).find(
        (el) => el.textContent.trim() === question,
      );
      // Climbs from the question to its nearest ancestor that scrolls vertically by its computed
      // style. Finding none is an error rather than an empty result, which would read as "all in
      // view".
      let region = text?.parentElement ?? null;
      while (region !== null && !['auto', 'scroll'].includes(getComputedStyle(region).overflowY)) {
        region = region.parentElement;
      }
      if (!text || !region) throw new Error('no question in a scrolling region');
      const view = region.getBoundingClientRect();
      // The visible part is the region cut down to the window. A region from -20 to 600 in a
      // window 568 high counts as 0 to 568.
      const top = Math.max(view.top, 0);
      const bottom = Math.min(view.bottom, window.innerHeight);
      const parts: [string, Element | undefined][] = [
        [question, text],
        ...moods.map((mood): [string, Element | undefined] => [
          mood,
          dialog?.querySelector(`[aria-label="${mood}"]`) ?? undefined,
        ]),
      ];
      const out = parts
        .filter(([, el]) => {
          // A face that is missing from the dialog counts as out of view, so its absence fails the
          // test too.
          if (el === undefined) return true;
          const box = el.getBoundingClientRect();
          // Only the vertical edges are compared. With the lower edge at 500, a box ending at
          // 500.4 is in view and one ending at 500.6 is out.
          return box.top < top - 0.5 || box.bottom > bottom + 0.5;
        })
        .map(([name]) => name);
      return { scrolled: region.scrollTop, out };
    },
    { question: QUESTION, moods: MOODS },
  );
}

// Registers one test for each window size; the size also names the screenshot, so the two do not
// overwrite each other.
for (const [name, viewport] of [
  ['a small phone', VIEWPORTS.smallPhone],
  ['a landscape screen', VIEWPORTS.landscape],
] as const) {
  appTest(`on ${name} the rating shows its question and all five faces unscrolled`, async (app) => {
    await signedIn(app, 'Emmer');
    // Resized before the rating opens, so that it is laid out for this size from the start.
    await app.page.setViewportSize(viewport);
    await openRating(app);
    await resultScreenshot(
      app,
      'fit',
      `rating_${String(viewport.width)}x${String(viewport.height)}`,
    );
    const { scrolled, out } = await ratingOutOfView(app);
    // Boxes are measured where the region stands now, so an empty `out` alone would also pass for
    // a region that had already scrolled. The offset of 0 rules that out.
    assert.equal(scrolled, 0);
    assert.deepEqual(out, [], 'outside the part of the rating in view');
    assert.equal(await button(app, 'verstuur').isVisible(), true);
  });
}

appTest(
  'at 200 % text every face of the rating is reached by Tab and scrolled fully into view',
  async (app) => {
    await signedIn(app, 'Groot');
    await app.page.setViewportSize(VIEWPORTS.largeText);
    await openRating(app);
    // where the region must scroll, its bottom edge fades
    await app.page.getByTestId('rating-fade').waitFor();
    await resultScreenshot(app, 'fit', 'rating_206x457');
    // Follows the faces in their order from left to right of the list, measuring after each move
    // of focus, because it is focus that must bring the face into view.
    for (const mood of MOODS) {
      await tabTo(app.page, mood, 10);
      const { out } = await ratingOutOfView(app);
      assert.ok(!out.includes(mood), `"${mood}" is not fully in view once focused`);
      // nor under the fade
      const [face, fade] = await Promise.all([
        button(app, mood).boundingBox(),
        app.page.getByTestId('rating-fade').boundingBox(),
      ]);
      // A bounding box is null when its element is not visible, so this has to hold before the two
      // are compared.
      assert.ok(face && fade);
      // `ratingOutOfView` knows only the region's edges, not the fade drawn over them. With the
      // fade starting at 348, a face at 300 that is 48 high ends at 348 and passes; one ending at
      // 349 does not.
      assert.ok(face.y + face.height <= fade.y + 0.5, `"${mood}" lies under the fade`);
    }
    await resultScreenshot(app, 'fit', 'rating_206x457_faces');
    // Focus is still on the last face, "heel goed", so Enter chooses it; the send button must then
    // be within reach of Tab.
    await app.page.keyboard.press('Enter');
    await tabTo(app.page, 'verstuur', 10);
  },
);

appTest('"1 minuut geleegd!" after a meditation of one minute', async (app) => {
  await signedIn(app, 'Minuut');
  await openRating(app);
  // Waiting for the singular comes first because `count()` does not wait: asked too early, it
  // would find no plural simply because nothing was drawn yet.
  await app.page.getByText('minuut geleegd!', { exact: true }).waitFor();
  assert.equal(await app.page.getByText('minuten geleegd!', { exact: true }).count(), 0);
});

appTest(
  'every pressable is at least 48 by 48, and no focus ring covers the text of its control',
  async (app) => {
    await signedIn(app, 'Duim');
    // Faults are collected over all the screens and asserted once at the end, so one run lists
    // every screen that has any, each fault prefixed with its screen.
    const faults: string[] = [];
    const check = async (screen: string) => {
      await settle(app);
      const found = [...(await smallTargets(app.page)), ...(await ringsOverLabels(app.page))];
      faults.push(...found.map((fault) => `${screen}: ${fault}`));
    };
    const tab = (name: string) => app.page.getByRole('tab', { name, exact: true });

    await check('home');
    await tab('jij').click();
    await app.page.getByRole('heading', { name: 'Jij' }).waitFor();
    await check('account');
    await button(app, 'account instellingen').click();
    await app.page.getByRole('heading', { name: 'Instellingen' }).waitFor();
    await check('settings');
    await button(app, 'terug').click();
    await tab('home').click();

    // the details in each state of the download
    await button(app, 'Ademruimte').first().click();
    await waitUntilEnabled(app, 'downloaden');
    await check('details');
    // Six seconds leave room for the check of the downloading state, which itself waits for
    // animations first. The wait for the finished download below allows 15 seconds to cover the
    // delay.
    await backend().script('GET', TEN_MINUTES_AUDIO, { delayMs: 6000 });
    await button(app, 'downloaden').click();
    await button(app, 'stop downloaden').waitFor();
    await check('details, downloading');
    await button(app, 'verwijder download').waitFor({ timeout: 15_000 });
    await check('details, downloaded');
    await button(app, 'terug').click();

    // the player, paused, and the rating
    await button(app, 'Even landen').first().click();
    await waitUntilEnabled(app, 'afspelen');
    await button(app, 'afspelen').click();
    // The audio lasts only four seconds, so it is paused at once; the player then holds still
    // while it is checked, and playing on afterwards leads to the rating.
    await button(app, 'pauzeren').click({ timeout: 10_000 });
    await check('player');
    await button(app, 'afspelen').click();
    await app.page.getByRole('dialog', { name: 'Goed gedaan!' }).waitFor({ timeout: 20_000 });
    await check('rating');
    assert.deepEqual(faults, []);
  },
);

appTest('the chosen length is a checked radio of the group "lengte"', async (app) => {
  await signedIn(app, 'Radio');
  // Set before the card is pressed: the record then takes 1.5 seconds, which keeps the details in
  // their loading state for the checks that follow.
  await backend().script('GET', '/api/tracks/2', { delayMs: 1500 });
  await button(app, 'Ademruimte').first().click();
  const group = app.page.getByRole('radiogroup', { name: 'lengte', exact: true });
  await group.waitFor();
  // while the record is on its way: the spinner is named, and no progress bar is nameless
  await app.page.getByRole('button', { name: 'afspelen', exact: true }).waitFor();
  // Counts progress bars whose label is missing or blank. Bars inside an inert or hidden part, or
  // hidden themselves, are skipped because assistive technology does not meet them.
  const nameless = await app.page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[role="progressbar"]')).filter(
        (el) =>
          el.closest('[inert], [aria-hidden="true"]') === null &&
          (el.getAttribute('aria-label') ?? '').trim() === '',
      ).length,
  );
  assert.equal(nameless, 0, 'a progress bar without a name');
  // Pins the group's name, the order of its lengths and the one checked at first, all in a single
  // comparison.
  assert.equal(
    await group.ariaSnapshot(),
    [
      '- radiogroup "lengte":',
      '  - radio "10 min" [checked]',
      '  - radio "15 min"',
      '  - radio "20 min"',
    ].join('\n'),
  );
  await app.page.getByRole('radio', { name: '20 min' }).click();
  // The new choice is awaited before counting. A count of exactly one then shows that "10 min" was
  // unchecked as well.
  await app.page.getByRole('radio', { name: '20 min', checked: true }).waitFor();
  assert.equal(await app.page.getByRole('radio', { checked: true }).count(), 1);
});

appTest('the tab labels at 200 % text are no smaller than at 100 %', async (app) => {
  await signedIn(app, 'Label');
  const labels = async () =>
    app.page.getByRole('tab').evaluateAll((tabs) =>
      tabs.map((tab) => {
        // Measures the last text element in the tab, not the tab itself, whose box may grow while
        // its label shrinks.
        const text = Array.from(tab.querySelectorAll('[dir="auto"]')).at(-1);
        const box = text?.getBoundingClientRect();
        return { name: tab.textContent, width: box?.width ?? 0, height: box?.height ?? 0 };
      }),
    );
  const normal = await labels();
  await app.page.setViewportSize(VIEWPORTS.largeText);
  await settle(app);
  const large = await labels();
  await resultScreenshot(app, 'fit', 'tabs_206x457');
  for (const [i, label] of large.entries()) {
    // Labels are paired by position, which relies on the tabs keeping their order at both sizes. A
    // label 40 wide may come back as 39.5 but not as 39.4.
    const before = normal[i];
    assert.ok(before !== undefined);
    assert.ok(
      label.width >= before.width - 0.5 && label.height >= before.height - 0.5,
      `"${label.name}" shrinks from ${before.width.toFixed(0)}×${before.height.toFixed(0)} to ${label.width.toFixed(0)}×${label.height.toFixed(0)}`,
    );
  }
});

appTest(
  'focus stays with the download control through its states, and the end is announced',
  async (app) => {
    await signedIn(app, 'Focus');
    await button(app, 'Ademruimte').first().click();
    await waitUntilEnabled(app, 'downloaden');
    // Three seconds keep the stop button on screen long enough to read the focus while the
    // download runs.
    await backend().script('GET', TEN_MINUTES_AUDIO, { delayMs: 3000 });
    await tabTo(app.page, 'downloaden', 20);
    await app.page.keyboard.press('Enter');
    await button(app, 'stop downloaden').waitFor();
    // The control changes its name with each state. If its element were removed instead, the
    // browser would drop focus to the page body and a keyboard user would lose their place.
    assert.equal((await focusedControl(app.page))?.name, 'stop downloaden');
    await button(app, 'verwijder download').waitFor({ timeout: 15_000 });
    assert.equal((await focusedControl(app.page))?.name, 'verwijder download');
    const live = app.page.locator('[aria-live="polite"]').filter({ hasText: 'Gedownload' });
    assert.equal(await live.count(), 1, 'no polite live region says "Gedownload"');
    const ring = await focusRingContrast(app.page, button(app, 'verwijder download'));
    assert.ok(ring >= 3, `the ring changes its edge by ${ring.toFixed(2)}:1`);
  },
);

/** How far a box sticks out of the clear part of the horizontal strip it scrolls in. */
async function outOfStrip(control: Locator): Promise<number> {
  return control.evaluate((el) => {
    // The search starts at the parent, so the control itself is not taken for the strip.
    let strip = el.parentElement;
    while (strip !== null && !['auto', 'scroll'].includes(getComputedStyle(strip).overflowX)) {
      strip = strip.parentElement;
    }
    if (strip === null) throw new Error('not in a horizontal strip');
    const box = el.getBoundingClientRect();
    const view = strip.getBoundingClientRect();
    // the row fades out over 5 % at either end
    const fade = 0.05 * view.width;
    // The larger of the overshoots left and right, or 0 when the box is clear of both fades. In a
    // strip from 0 to 320 the fade is 16 and the clear part 16 to 304, so a card from 10 to 210
    // sticks out by 6.
    return Math.max(0, view.left + fade - box.left, box.right - (view.right - fade));
  });
}

appTest('a focused card of a row scrolls fully into view with its ring', async (app) => {
  await signedIn(app, 'Rij');
  await app.page.setViewportSize(VIEWPORTS.smallPhone);
  await settle(app);
  // the featured theme's row of cards, walked by Tab to its end
  const cards = app.page.getByTestId('highlighted-category').getByRole('button');
  // Names are read once, before focus moves through the row; the "bekijk alles" button is left out
  // because it is not a card.
  const names = (
    await cards.evaluateAll((all) => all.map((el) => el.getAttribute('aria-label')))
  ).filter((name): name is string => name !== null && name !== 'bekijk alles');
  // Keeps the loop below from passing on an empty or nearly empty row.
  assert.ok(names.length >= 3, `the row holds ${names.join(', ')}`);
  for (const name of names) {
    await tabTo(app.page, name, 40);
    await app.page.waitForTimeout(200);
    const card = app.page.getByTestId('highlighted-category').getByRole('button', { name });
    assert.equal(await outOfStrip(card), 0, `"${name}" is cut by the row's edge`);
  }
  await resultScreenshot(app, 'fit', 'row_focus_320x568');
});

appTest('at 200 % text the details and the player keep their small distances', async (app) => {
  await signedIn(app, 'Smal');
  await app.page.setViewportSize(VIEWPORTS.largeText);
  await button(app, 'Ademruimte').first().click();
  await waitUntilEnabled(app, 'downloaden');
  await backend().script('GET', TEN_MINUTES_AUDIO, { delayMs: 4000 });
  await button(app, 'downloaden').click();
  const bar = app.page.getByRole('progressbar', { name: 'download', exact: true });
  await bar.waitFor();
  const [track, play] = await Promise.all([
    bar.boundingBox(),
    button(app, 'afspelen').boundingBox(),
  ]);
  assert.ok(track && play);
  // The gap on one axis, negative where the boxes overlap on it. A bar at 300, 4 high, under a
  // button from 240 to 288 gives 12 and -64, so 12. Being clear on either axis is enough, hence
  // the larger of the two gaps below.
  const apart = Math.max(track.y - (play.y + play.height), play.y - (track.y + track.height));
  const beside = Math.max(track.x - (play.x + play.width), play.x - (track.x + track.width));
  assert.ok(
    Math.max(apart, beside) >= 8 - 0.5,
    `the progress bar is ${Math.max(apart, beside).toFixed(1)} from the play button`,
  );
  await resultScreenshot(app, 'fit', 'details_downloading_206x457');
  await button(app, 'verwijder download').waitFor({ timeout: 15_000 });

  await button(app, 'afspelen').click();
  // Pausing turns the middle button back into "afspelen", the name looked up next.
  await button(app, 'pauzeren').click({ timeout: 10_000 });
  const controls = await Promise.all(
    ['15 seconden terug', 'afspelen', '15 seconden vooruit'].map(async (name) => {
      const found = await button(app, name).boundingBox();
      assert.ok(found, name);
      return found;
    }),
  );
  // Rounded so that centres at 399.8 and 400.2 count as the same row; a control that wraps to
  // another line adds a second value to the set.
  const centres = controls.map((box) => Math.round(box.y + box.height / 2));
  assert.equal(
    new Set(centres).size,
    1,
    `the controls lie on ${String(new Set(centres).size)} rows`,
  );
  await resultScreenshot(app, 'fit', 'player_206x457');
});

appTest('the player announces the times as what they are', async (app) => {
  await signedIn(app, 'Tijd');
  await button(app, 'Ademruimte').first().click();
  await waitUntilEnabled(app, 'afspelen');
  await button(app, 'afspelen').click();
  await button(app, 'pauzeren').click({ timeout: 10_000 });
  // The words belong to the accessible name only, as in "00:03 verstreken"; the visible text is
  // matched separately below and must be the bare time.
  const elapsed = app.page.getByLabel(/^\d\d:\d\d verstreken$/);
  const remaining = app.page.getByLabel(/^nog \d\d:\d\d$/);
  await elapsed.waitFor();
  await remaining.waitFor();
  // they look as before: the time alone
  assert.match(await elapsed.innerText(), /^\d\d:\d\d$/);
  assert.match(await remaining.innerText(), /^\d\d:\d\d$/);
});
