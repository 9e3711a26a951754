/*
 * Measures elements as the browser lays them out and compares them with fixed design numbers: card
 * and segment sizes, an icon's place under a simulated status bar, and the timing of a loading
 * animation. Each test signs in its own user on a reset backend and then opens the screen it
 * measures. Sizes and positions are rounded to whole pixels, while the animation is sampled frame
 * by frame and judged with tolerances.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import type { Locator } from 'playwright-core';

import { appTest, backend, button, logIn, registeredUser, uniqueEmail } from './support';

beforeEach(async () => {
  await backend().reset();
});

/**
 * Waits for the element to be visible, since Playwright gives null as the box of one that is not.
 * The assertion also narrows the type, so callers get a box without a null check.
 */
async function box(locator: Locator) {
  await locator.waitFor();
  const found = await locator.boundingBox();
  assert.ok(found, 'the element has no box');
  return found;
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

  // Each measure is a function, so it runs only when the loop below reaches it, and a failure
  // carries its own description.
  const homeMeasures: [string, () => Promise<number>, number][] = [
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
  ];
  for (const [what, measure, expected] of homeMeasures) {
    assert.equal(Math.round(await measure()), expected, what);
  }

  await themeCard.click();
  const segments = page.getByRole('button', { name: / min$/ });
  await segments.first().waitFor();
  // all() takes the elements present at that moment without waiting, which is why the first
  // segment is awaited above.
  for (const segment of await segments.all()) {
    assert.equal(Math.round((await box(segment)).width), 77, 'a length segment is 77 wide');
  }
  await button(app, 'terug').click();
});

appTest(
  'under a status bar the category icon sits half of it below the picture’s centre',
  async (app) => {
    const cdp = await app.context.newCDPSession(app.page);
    // Set before the login, so the screens opened afterwards are laid out with the 40-pixel inset.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 40, bottom: 0, left: 0, right: 0 },
    });
    const { email } = await registeredUser('Lotte', uniqueEmail('icoon'));
    await logIn(app, email);
    await button(app, 'bekijk alles').click({ timeout: 20_000 });
    const icon = await box(app.page.getByTestId('category-icon'));
    // the header's picture: the overview's own, as wide as the screen
    const pictures = app.page.locator('img[src$="/files/images/munt.png"]');
    // More than one element can show this image, and a hidden one has a null box. The width of 412
    // picks out the one that spans the screen.
    const boxes = await Promise.all((await pictures.all()).map((picture) => picture.boundingBox()));
    const picture = boxes.find((found) => found !== null && Math.round(found.width) === 412);
    assert.ok(picture, 'no picture across the screen');

    assert.deepEqual([Math.round(icon.width), Math.round(icon.height)], [72, 72]);
    assert.equal(Math.round(icon.x + icon.width / 2), Math.round(picture.x + picture.width / 2));
    // Half of the 40-pixel inset is added to the picture's centre: with a picture 300 high at y 0,
    // the icon's centre belongs at 150 + 20 = 170.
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
    // The delay must outlast the 3.5 seconds of sampling, or the placeholder would be replaced
    // halfway. It is set before the tab is opened.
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
        // m41 is the horizontal shift in pixels of the computed transform.
        samples.push([performance.now(), new DOMMatrix(getComputedStyle(band).transform).m41]);
      }
      return { samples, band: band.offsetWidth, tile: tile.offsetWidth };
    });

    assert.equal(sweep.band, 3 * sweep.tile, 'the band is three tiles wide');
    // Frames rarely hit the exact ends of a pass, so each limit gives a tenth of a tile: for a
    // tile of 100, below -190 and above -10.
    const offsets = sweep.samples.map(([, x]) => x);
    assert.ok(Math.min(...offsets) < -1.9 * sweep.tile, 'the band starts two tiles to the left');
    assert.ok(Math.max(...offsets) > -0.1 * sweep.tile, 'and ends over the tile');
    // Each pass ends with a jump back to the start.
    const restarts = sweep.samples
      .filter(([, x], i) => i > 0 && x < (sweep.samples[i - 1]?.[1] ?? x) - sweep.tile)
      .map(([time]) => time);
    // A fall of more than one tile between two frames counts as a restart. Sampling for 3500 ms
    // covers two periods of 1500, and two restarts are the least that give the loop below a period
    // to check.
    assert.ok(restarts.length >= 2, `only ${restarts.length} passes seen`);
    for (let i = 1; i < restarts.length; i++) {
      const period = (restarts[i] ?? 0) - (restarts[i - 1] ?? 0);
      // Restarts are noticed only at a frame, so a period may be off by less than 100 ms.
      assert.ok(Math.abs(period - 1500) < 100, `a pass took ${Math.round(period)} ms`);
    }
  },
);
