/*
 * Checks what the app shows when GET /api/concerns fails: the update screen for a 400, a temporary
 * message bar for a 500. Each test scripts the answer, opens the app, waits for the text, then
 * compares computed styles with exact values and saves a screenshot. The tests share one backend,
 * so it is reset before each of them.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach } from 'node:test';

import type { Locator } from 'playwright-core';

import { appTest, backend, e2eStack, type AppSession } from './support';

// Each appTest gets a new browser context, but the backend outlives it, and the exact request
// count below must not include requests of an earlier test.
beforeEach(async () => {
  await backend().reset();
});

async function screenshot(app: AppSession, name: string): Promise<void> {
  const dir = e2eStack().resultsDir;
  mkdirSync(dir, { recursive: true });
  await app.page.screenshot({ path: join(dir, `${name}.png`) });
}

/** The computed look of the element, as the browser draws it. */
function look(locator: Locator) {
  // The callback runs inside the page, so it can use nothing from this module and returns only
  // plain values.
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      fontFamily: style.fontFamily,
      fontSize: style.fontSize,
      color: style.color,
      // The face must really be there, not only named.
      faceLoaded: document.fonts.check(`${style.fontSize} ${style.fontFamily}`),
    };
  });
}

appTest('a 400 on /concerns replaces the signed-out root by the update screen', async (app) => {
  // Comes before open, because the app requests this path while starting. Scripting also records
  // the path, so the browser's console line about the failed load does not fail the test.
  await backend().script('GET', '/api/concerns', { status: 400 });
  await app.open('/');

  const title = app.page.getByText('Update de app', { exact: true });
  const body = app.page.getByText(
    'Om de app te kunnen blijven gebruiken moet je deze eerst updaten.',
    { exact: true },
  );
  await title.waitFor({ timeout: 20_000 });
  await body.waitFor();

  assert.deepEqual(await look(title), {
    fontFamily: 'Dongle_400Regular',
    fontSize: '40px',
    color: 'rgb(0, 26, 81)',
    faceLoaded: true,
  });
  assert.deepEqual(await look(body), {
    fontFamily: 'Dongle_400Regular',
    fontSize: '24px',
    color: 'rgb(0, 26, 81)',
    faceLoaded: true,
  });
  assert.equal(await body.evaluate((e) => getComputedStyle(e).textAlign), 'center');
  const requests = await backend().requests({ method: 'GET', path: '/api/concerns' });
  // A retry after the 400 would make this 2.
  assert.equal(requests.length, 1);
  await screenshot(app, 'shell_version_too_low');
});

appTest('a 500 on /concerns shows the message bar over the signed-out root', async (app) => {
  await backend().script('GET', '/api/concerns', { status: 500 });
  await app.open('/');

  const bar = app.page.getByRole('alert');
  await bar.waitFor({ timeout: 20_000 });
  const text = bar.getByText('Iets ging fout, probeer het opnieuw.', { exact: true });
  assert.deepEqual(await look(text), {
    fontFamily: 'Dongle_400Regular',
    fontSize: '24px',
    color: 'rgb(250, 250, 250)',
    faceLoaded: true,
  });
  assert.equal(await bar.evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(148, 56, 69)');
  // Fully faded in, along the bottom edge of the screen.
  await app.page.waitForTimeout(400);
  const box = await bar.boundingBox();
  const viewport = app.page.viewportSize();
  assert.ok(box && viewport);
  // A top of 866.6 and a height of 48.4 give 915, the viewport height; rounding absorbs fractions
  // of a pixel.
  assert.equal(Math.round(box.y + box.height), viewport.height);
  assert.equal(Math.round(box.width), viewport.width);
  await screenshot(app, 'shell_message_bar');

  // It goes away again by itself.
  await bar.waitFor({ state: 'detached', timeout: 6_000 });
});
