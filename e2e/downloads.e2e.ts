import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import type { Page } from 'playwright-core';

import { nl } from '../src/l10n/nl';
import {
  appTest,
  backend,
  e2eStack,
  logIn,
  registeredUser,
  resultScreenshot,
  type AppSession,
  uniqueEmail,
} from './support';

beforeEach(async () => {
  await backend().reset();
});

const LENGTHS = { '20 min': '/files/audio/rust.wav', '10 min': '/files/audio/golven.wav' };
type Length = keyof typeof LENGTHS;

const control = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function signedIn(app: AppSession, prefix: string): Promise<void> {
  const { email } = await registeredUser('Sanne', uniqueEmail(prefix));
  await logIn(app, email);
  await homeShown(app.page);
}

async function homeShown(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
}

/** `length` chosen on the details shown. */
async function choose(page: Page, length: Length): Promise<void> {
  await page.getByRole('radio', { name: length, exact: true }).click();
  await page.waitForFunction(
    (label) =>
      document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-checked') === 'true',
    length,
  );
}

/** The details of "Ademruimte" with `length` chosen, ready to download once its record is there. */
async function openLength(page: Page, length: Length): Promise<void> {
  await control(page, 'Ademruimte').first().click();
  await choose(page, length);
  await page.waitForFunction(
    (label) => {
      const download = document.querySelector(`[aria-label="${label}"]`);
      return download !== null && download.getAttribute('aria-disabled') !== 'true';
    },
    nl.download,
    { timeout: 10_000 },
  );
}

/** How many entries the audio files' cache holds. */
/** The audio files kept (the pictures kept beside them aside). */
function storedFiles(page: Page): Promise<number> {
  return page.evaluate(
    async () =>
      (await (await caches.open('kalmora-audio-files')).keys()).filter(
        (request) => !request.url.includes('-picture'),
      ).length,
  );
}

interface HeldWrites {
  __heldWrites: number;
  __doneWrites: number;
  __released: Promise<void>;
  __releaseWrites: () => void;
}

/**
 * From now on, writes of an audio file into Cache Storage wait until `release`: the last
 * step of a download made as slow as a large file on a slow disk.
 */
async function holdAudioWrites(app: AppSession) {
  // No functions bound to names in the page's script: the test runner's build would wrap them.
  await app.context.addInitScript(() => {
    const w = window as unknown as HeldWrites;
    w.__heldWrites = 0;
    w.__doneWrites = 0;
    w.__released = new Promise<void>((resolve) => {
      w.__releaseWrites = resolve;
    });
    const { put } = Object.getOwnPropertyDescriptors(Cache.prototype);
    const original = put.value as (
      this: Cache,
      request: RequestInfo | URL,
      answer: Response,
    ) => Promise<void>;
    Cache.prototype.put = async function (
      this: Cache,
      request: RequestInfo | URL,
      answer: Response,
    ) {
      const url =
        typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
      if (!url.includes('/__audio_files/') || url.endsWith('.part')) {
        return original.call(this, request, answer);
      }
      w.__heldWrites++;
      await w.__released;
      try {
        await original.call(this, request, answer);
      } finally {
        w.__doneWrites++;
      }
    };
  });
  return {
    held: (page: Page) =>
      page.waitForFunction(() => (window as unknown as HeldWrites).__heldWrites > 0),
    /** Lets the held writes go on, and returns once each has landed or failed. */
    release: async (page: Page) => {
      await page.evaluate(() => {
        (window as unknown as HeldWrites).__releaseWrites();
      });
      await page.waitForFunction(() => {
        const w = window as unknown as HeldWrites;
        return w.__doneWrites === w.__heldWrites;
      });
    },
  };
}

/** Signed in, a download of "20 min" started and held where its file is written. */
async function downloadHeldWhileStoring(app: AppSession, prefix: string) {
  const writes = await holdAudioWrites(app);
  await signedIn(app, prefix);
  await openLength(app.page, '20 min');
  await control(app.page, nl.download).click();
  await writes.held(app.page);
  return writes;
}

/** After the held writes: the audio files' cache is empty within a few seconds and stays so. */
async function nothingStored(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => (await (await caches.open('kalmora-audio-files')).keys()).length === 0,
    undefined,
    { timeout: 8_000, polling: 100 },
  );
  const until = Date.now() + 2_000;
  while (Date.now() < until) {
    assert.equal(await storedFiles(page), 0);
    await page.waitForTimeout(200);
  }
}

appTest('two tabs downloading two lengths at once both keep their download', async (app) => {
  await signedIn(app, 'tabs');
  const second = await app.newTab();
  await second.goto(e2eStack().appUrl, { waitUntil: 'load' });
  await homeShown(second);

  // Slow enough that both run at once; the second ends last.
  await backend().script('GET', LENGTHS['20 min'], { delayMs: 1500 });
  await backend().script('GET', LENGTHS['10 min'], { delayMs: 3000 });
  await openLength(app.page, '20 min');
  await openLength(second, '10 min');
  await control(app.page, nl.download).click();
  await control(second, nl.download).click();
  for (const page of [app.page, second]) {
    await page.getByText(nl.downloadDone, { exact: true }).waitFor({ timeout: 20_000 });
  }

  // home, then a fresh start (a reload on the details' address would open them again)
  await control(app.page, 'terug').click();
  await app.page.reload({ waitUntil: 'load' });
  await homeShown(app.page);
  await control(app.page, 'Ademruimte').first().click();
  for (const length of ['20 min', '10 min'] as const) {
    await choose(app.page, length);
    await app.page.getByText(nl.downloadDone, { exact: true }).waitFor({ timeout: 10_000 });
  }
  assert.equal(await storedFiles(app.page), 2);
  assert.deepEqual(app.pageErrors, []);
});

appTest('a download stopped while its file is stored ends as not downloaded', async (app) => {
  const writes = await downloadHeldWhileStoring(app, 'stop');
  await control(app.page, nl.downloadStop).click();
  await writes.release(app.page);

  await control(app.page, nl.download).waitFor({ timeout: 10_000 });
  assert.equal(await control(app.page, nl.downloadStop).count(), 0);
  assert.equal(await app.page.getByRole('progressbar').count(), 0);
  assert.equal(await app.page.getByText(nl.downloadFailed, { exact: true }).count(), 0);
  await nothingStored(app.page);
  assert.deepEqual(app.pageErrors, []);
});

appTest('signing out while a download is stored leaves none of its audio', async (app) => {
  const writes = await downloadHeldWhileStoring(app, 'weg');

  await control(app.page, 'terug').click();
  await app.page.getByRole('tab', { name: 'jij', exact: true }).click();
  await control(app.page, nl.accountSettings).click();
  await control(app.page, nl.signOut).click();
  await app.page.getByRole('dialog').getByRole('button', { name: nl.signOut, exact: true }).click();
  await control(app.page, 'registreer').waitFor({ timeout: 20_000 });
  await writes.release(app.page);

  await nothingStored(app.page);
  assert.deepEqual(app.pageErrors, []);
});

appTest('a download that gets no byte for 30 seconds says it failed', async (app) => {
  await signedIn(app, 'stil');
  await openLength(app.page, '20 min');
  // The audio answers only after a minute; the app's clock is moved on instead of waited for.
  await backend().script('GET', LENGTHS['20 min'], { delayMs: 60_000 });
  await app.page.clock.install();
  await control(app.page, nl.download).click();
  await control(app.page, nl.downloadStop).waitFor();
  await app.page.clock.fastForward(29_000);
  assert.equal(await app.page.getByText(nl.downloadFailed, { exact: true }).count(), 0);
  await app.page.clock.fastForward(2_000);

  await app.page.getByText(nl.downloadFailed, { exact: true }).waitFor({ timeout: 5_000 });
  await control(app.page, nl.download).waitFor();
  assert.equal(await app.page.getByRole('progressbar').count(), 0);
  await resultScreenshot(app, 'downloads', 'stalled');
  assert.equal(await storedFiles(app.page), 0);
  assert.deepEqual(app.pageErrors, []);
});
