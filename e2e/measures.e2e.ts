/*
 * Compares distances and sizes on the rendered screens with the numbers of the design. Most tests
 * drive the app to a screen and hand checkMeasures a table of labelled functions, which it runs
 * repeatedly until the page is at rest before reporting the differences together. The last two
 * tests compute their own values: one places an icon under a simulated status bar, the other
 * samples an animation frame by frame.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  appTest,
  backend,
  button,
  heading,
  logIn,
  registeredUser,
  resultScreenshot,
  uniqueEmail,
} from './support';

beforeEach(async () => {
  await backend().reset();
});

/**
 * Waits until the element is visible, then gives its box relative to the viewport. The locator
 * must match a single element, as Playwright refuses to wait on several; that is why many callers
 * add first() or nth().
 */
async function box(locator: Locator) {
  await locator.waitFor();
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has no box');
  return found;
}

/** The space between the bottom of one element and the top of the next below it. */
async function gapBelow(upper: Locator, lower: Locator): Promise<number> {
  // Both boxes are relative to the viewport, so the page mustn't scroll between the two readings.
  // An upper element at y 100 and 48 high with the next at y 164 gives 16; overlapping elements
  // give a negative number.
  const [a, b] = [await box(upper), await box(lower)];
  return b.y - (a.y + a.height);
}

/** The space between the right edge of one element and the left edge of the next. */
async function gapBeside(left: Locator, right: Locator): Promise<number> {
  // Meaningful for two elements in the same row, given from left to right.
  const [a, b] = [await box(left), await box(right)];
  return b.x - (a.x + a.width);
}

/**
 * The measure is a function, not a number, so that it can be taken afresh at every look.
 */
type Measure = [what: string, measure: () => Promise<number>, expected: number];

/**
 * Every measure of the table, each rounded to a whole pixel, in one report; taken once the
 * screen has come to rest (a page that still slides in gives other numbers at every look).
 */
async function checkMeasures(measures: readonly Measure[]): Promise<void> {
  // Takes the measures one after another, in table order, so that index i in the result belongs to
  // row i of the table.
  const take = async () => {
    const found: number[] = [];
    for (const [, measure] of measures) found.push(Math.round(await measure()));
    return found;
  };
  let found = await take();
  // Stops as soon as two looks 200 ms apart agree on all rounded values. A page that keeps moving
  // is given up on after 25 looks, about 5 s, and the last values are then judged as they are.
  for (let look = 0; look < 25; look++) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    const again = await take();
    const still = again.every((value, i) => value === found[i]);
    found = again;
    if (still) break;
  }
  // Collects all the mismatches instead of stopping at the first. The message shows the found
  // number; the wanted one is usually part of the label.
  const wrong = measures.flatMap(([what, , expected], i) =>
    found[i] === expected ? [] : [`${what}: ${found[i]}`],
  );
  assert.deepEqual(wrong, [], 'measures that differ from the design');
}

appTest('the cards and the length switch have the sizes of the design', async (app) => {
  const { email } = await registeredUser('Lotte', uniqueEmail('maten'));
  await logIn(app, email);
  await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
  const page = app.page;
  // a meditation card of the featured theme's row: its picture is the card's square
  const themeCard = page
    .getByRole('button', { name: 'Even landen', exact: true })
    .filter({ has: page.locator('img') })
    .first();

  await checkMeasures([
    [
      'the featured card is 230 high',
      async () => (await box(page.getByTestId('highlighted-meditation'))).height,
      230,
    ],
    ['a meditation card is 136 wide', async () => (await box(themeCard)).width, 136],
    [
      'its picture is 136 high',
      async () => (await box(themeCard.locator('img').first())).height,
      136,
    ],
  ]);

  await themeCard.click();
  const segments = page.getByRole('radio', { name: / min$/ });
  // all() returns whatever is there at that moment, so without this wait the loop could run over
  // an empty list and check nothing.
  await segments.first().waitFor();
  for (const segment of await segments.all()) {
    assert.equal(Math.round((await box(segment)).width), 77, 'a length segment is 77 wide');
  }
  await button(app, 'terug').click();
});

appTest(
  'the onboarding pages and the no-e-mail dialog have the measures of the design',
  async (app) => {
    const page = app.page;
    // A string must match the whole text, while a regular expression decides for itself; first()
    // settles texts that occur more than once.
    const text = (value: string | RegExp) =>
      page.getByText(value, { exact: typeof value === 'string' }).first();
    const byRole = (role: 'button' | 'heading' | 'textbox', name: string) =>
      page.getByRole(role, { name, exact: true });
    // A locator is looked up again at each use, so this one also serves the later onboarding
    // pages.
    const progress = page.getByRole('progressbar');
    const viewportHeight = page.viewportSize()?.height ?? 0;

    await app.open('/');
    await checkMeasures([
      [
        'a progress segment is 8 high',
        async () => (await box(page.getByTestId('progress-segment-filled'))).height,
        8,
      ],
      [
        'progress segments are 8 apart',
        () =>
          gapBeside(
            page.getByTestId('progress-segment-empty').nth(0),
            page.getByTestId('progress-segment-empty').nth(1),
          ),
        8,
      ],
      [
        '32 below the logo',
        () =>
          gapBelow(
            page.getByRole('img', { name: 'Kalmora' }),
            byRole('heading', 'Welkom bij Kalmora!'),
          ),
        32,
      ],
      [
        '64 below the welcome texts',
        () => gapBelow(text('Goed dat je er bent.'), byRole('button', 'registreer')),
        64,
      ],
      [
        '16 above "Ik heb al een account"',
        () => gapBelow(byRole('button', 'registreer'), byRole('button', 'Ik heb al een account')),
        16,
      ],
    ]);

    await byRole('button', 'registreer').click();
    await checkMeasures([
      [
        '16 below the name question',
        () => gapBelow(text('Wat is je naam?'), byRole('textbox', 'Naam')),
        16,
      ],
      [
        'the button row is 48 high with 32 below it',
        async () => {
          // Measures from the bottom of the screen to the button's centre, so the button's own
          // height doesn't matter as long as it is centred in the row. With 32 of space and half
          // of 48, that is 56: on a screen 915 high the centre lies at y 859.
          const next = await box(byRole('button', 'volgende'));
          return viewportHeight - (next.y + next.height / 2);
        },
        32 + 24,
      ],
    ]);

    await byRole('textbox', 'Naam').fill('Lotte');
    await byRole('button', 'volgende').click();
    const chips = page.getByRole('checkbox');
    // The chips appear after the page change; the second one is measured beside the first, so both
    // must fit in one row.
    await chips.first().waitFor();
    await checkMeasures([
      [
        'the concerns page starts 72 below the progress bar',
        () => gapBelow(progress, byRole('heading', 'Wat is je doel?')),
        72,
      ],
      [
        '24 below its subtitle',
        () =>
          gapBelow(
            text('De juiste meditaties voor jouw hulpvraag.'),
            text('Waar kunnen we je mee helpen?'),
          ),
        24,
      ],
      [
        '24 above the chips',
        () => gapBelow(text('Waar kunnen we je mee helpen?'), chips.first()),
        24,
      ],
      ['chips are 16 apart in a row', () => gapBeside(chips.nth(0), chips.nth(1)), 16],
    ]);

    // Picks one concern before going on, as a new user would.
    await chips.first().click();
    await byRole('button', 'volgende').click();
    await byRole('heading', 'Account aanmaken').waitFor();
    await checkMeasures([
      [
        'the account page starts 72 below the progress bar',
        () => gapBelow(progress, byRole('heading', 'Account aanmaken')),
        72,
      ],
      [
        '16 below the address question',
        () => gapBelow(text('Wat is je e-mail adres?'), byRole('textbox', 'naam@voorbeeld.nl')),
        16,
      ],
      [
        '24 above the main button',
        () =>
          gapBelow(byRole('textbox', 'naam@voorbeeld.nl'), byRole('button', 'maak account aan')),
        24,
      ],
      [
        'Google and Apple are 32 apart',
        () =>
          gapBeside(
            byRole('button', 'Inloggen met Google'),
            byRole('button', 'Inloggen met Apple'),
          ),
        32,
      ],
    ]);

    // The address made here comes back in the dialog below, where the pattern for example.nl finds
    // it.
    await byRole('textbox', 'naam@voorbeeld.nl').fill(uniqueEmail('maten'));
    await byRole('button', 'maak account aan').click();
    await byRole('heading', 'Open je mail op mobiel').waitFor();
    await byRole('button', 'Geen e-mail ontvangen?').click();
    const dialog = page.getByRole('dialog');
    // Searches inside the dialog alone, so that the same words on the page behind it can't be
    // measured by mistake.
    const inDialog = (value: string | RegExp) =>
      dialog.getByText(value, { exact: typeof value === 'string' }).first();
    const resend = dialog.getByRole('button', { name: 'verstuur opnieuw', exact: true });
    await checkMeasures([
      [
        '16 between the dialog texts',
        () =>
          gapBelow(
            inDialog('Je hebt het volgende e-mailadres aan ons doorgegeven:'),
            inDialog(/@example\.nl$/),
          ),
        16,
      ],
      ['32 above "verstuur opnieuw"', () => gapBelow(inDialog(/^Werkt dit niet\?/), resend), 32],
      [
        '16 above "wijzig e-mailadres"',
        () =>
          gapBelow(resend, dialog.getByRole('button', { name: 'wijzig e-mailadres', exact: true })),
        16,
      ],
    ]);
    await resultScreenshot(app, 'measures', 'no_email_dialog');
  },
);

appTest(
  'the account tab, the settings and their confirmation have the measures of the design',
  async (app) => {
    const { email } = await registeredUser('Lotte', uniqueEmail('maten'));
    await logIn(app, email);
    const page = app.page;
    await page.getByRole('tab', { name: 'jij', exact: true }).click({ timeout: 20_000 });
    const settings = button(app, 'account instellingen');
    // The expected width below follows from the viewport: with an inset of 32 on both sides, a
    // screen 412 wide leaves 348.
    const width = page.viewportSize()?.width ?? 0;
    // The heading's y is relative to the viewport, so this holds while the tab is still scrolled
    // to its top.
    await checkMeasures([
      ['"Jij" is 32 below the top', async () => (await box(heading(app, 'Jij'))).y, 32],
      [
        '"bekijk de cursus" is inset 16',
        async () => (await box(button(app, 'bekijk de cursus'))).x,
        16,
      ],
      ['"account instellingen" is inset 32', async () => (await box(settings)).x, 32],
      ['and as wide as the list less 64', async () => (await box(settings)).width, width - 64],
    ]);

    await settings.click();
    const logOut = button(app, 'log uit');
    await checkMeasures([
      ['"terug" is inset 16', async () => (await box(button(app, 'terug'))).x, 16],
      ['"log uit" is inset 32', async () => (await box(logOut)).x, 32],
      [
        '16 above "verwijder account"',
        () => gapBelow(logOut, button(app, 'verwijder account')),
        16,
      ],
    ]);

    // Opens the confirmation without carrying it out: the test measures the dialog and cancels.
    await logOut.click();
    const dialog = page.getByRole('dialog');
    const cancel = dialog.getByRole('button', { name: 'annuleren', exact: true });
    await checkMeasures([
      [
        '32 below the question',
        () => gapBelow(dialog.getByText('Weet je zeker dat je wil uitloggen?'), cancel),
        32,
      ],
      [
        '16 between the buttons',
        () => gapBelow(cancel, dialog.getByRole('button', { name: 'log uit', exact: true })),
        16,
      ],
    ]);
    await cancel.click();
  },
);

appTest(
  'under a status bar the category icon sits half of it below the picture’s centre',
  async (app) => {
    const cdp = await app.context.newCDPSession(app.page);
    // Simulates a status bar 40 high through the DevTools protocol, which needs a Chromium
    // browser. It is set before the login, so the category page is laid out with the inset from
    // the start.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 40, bottom: 0, left: 0, right: 0 },
    });
    const { email } = await registeredUser('Lotte', uniqueEmail('icoon'));
    await logIn(app, email);
    await button(app, 'bekijk alles').click({ timeout: 20_000 });
    // This also waits for the page; the picture lookup that follows reads the boxes at once.
    const icon = await box(app.page.getByTestId('category-icon'));
    // the header's picture: the overview's own, as wide as the screen
    const pictures = app.page.locator('img[src$="/files/images/munt.png"]');
    // The same image can occur several times. Those without a box are null and are skipped, and
    // the width of 412 singles out the one that spans the screen.
    const boxes = await Promise.all((await pictures.all()).map((picture) => picture.boundingBox()));
    const picture = boxes.find((found) => found !== null && Math.round(found.width) === 412);
    assert.ok(picture, 'no picture across the screen');

    assert.deepEqual([Math.round(icon.width), Math.round(icon.height)], [72, 72]);
    assert.equal(Math.round(icon.x + icon.width / 2), Math.round(picture.x + picture.width / 2));
    // The icon is centred in the part of the picture below the status bar, which moves its centre
    // down by half the inset, 20 pixels.
    assert.equal(
      Math.round(icon.y + icon.height / 2),
      Math.round(picture.y + picture.height / 2 + 40 / 2),
    );
  },
);

appTest(
  'the library placeholder sweeps its band across each tile once every 1.5 s',
  async (app) => {
    const { email } = await registeredUser('Lotte', uniqueEmail('glans'));
    await logIn(app, email);
    await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
    // Holds the answer back for 8 s so that the placeholder outlasts the 3.5 s of sampling. It has
    // to be scripted before the tab is opened.
    await backend().script('GET', '/api/needs', { delayMs: 8_000 });
    await app.page.getByRole('tab', { name: 'ontdek', exact: true }).click();
    await app.page.getByTestId('shimmer-band').first().waitFor();

    // The band's offset in its tile, frame by frame, for 3.5 s.
    const sweep = await app.page.evaluate(async () => {
      const band = document.querySelector<HTMLElement>('[data-testid="shimmer-band"]');
      const tile = band?.parentElement;
      if (!band || !tile) throw new Error('no band');
      const samples: [number, number][] = [];
      const start = performance.now();
      while (performance.now() - start < 3500) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        // m41 is the horizontal shift in pixels from the computed transform, so it shows where the
        // animation really is in this frame.
        samples.push([performance.now(), new DOMMatrix(getComputedStyle(band).transform).m41]);
      }
      // offsetWidth ignores transforms, so both widths are the laid-out ones, whatever the band's
      // position.
      return { samples, band: band.offsetWidth, tile: tile.offsetWidth };
    });

    assert.equal(sweep.band, 3 * sweep.tile, 'the band is three tiles wide');
    const offsets = sweep.samples.map(([, x]) => x);
    // Frames rarely fall exactly on the ends of a pass, hence a tenth of a tile of slack. With a
    // tile of 160, the offsets run from about -320 to 0; the lowest must be below -304 and the
    // highest above -16.
    assert.ok(Math.min(...offsets) < -1.9 * sweep.tile, 'the band starts two tiles to the left');
    assert.ok(Math.max(...offsets) > -0.1 * sweep.tile, 'and ends over the tile');
    // Each pass ends with a jump back to the start.
    const restarts = sweep.samples
      .filter(([, x], i) => i > 0 && x < (sweep.samples[i - 1]?.[1] ?? x) - sweep.tile)
      .map(([time]) => time);
    // A restart is a drop of more than one tile width between two frames. Two are needed to time a
    // pass, and 3.5 s holds at least two when a pass takes 1.5 s.
    assert.ok(restarts.length >= 2, `only ${restarts.length} passes seen`);
    for (let i = 1; i < restarts.length; i++) {
      // The time between two jumps is one full pass; the 100 ms of slack covers jumps that are
      // seen a few frames late.
      const period = (restarts[i] ?? 0) - (restarts[i - 1] ?? 0);
      assert.ok(Math.abs(period - 1500) < 100, `a pass took ${Math.round(period)} ms`);
    }
  },
);
