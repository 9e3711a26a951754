/*
 * Checks how the player copes when its audio stalls, is missing or is abandoned while loading.
 * Each test signs in, scripts the audio path and only then opens the player, because pressing play
 * is what sets off the playback under test. The outcome is read in two places: the screen, with
 * its spinner and clock, and the captured crash reports, which must hold one report for a real
 * failure and none for leaving early.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import { nl } from '../src/l10n/nl';
import {
  appTest,
  backend,
  button,
  crashCaptures,
  logIn,
  registeredUser,
  resultScreenshot,
  type AppSession,
  uniqueEmail,
  waitUntilEnabled,
} from './support';

// "Ademruimte" in 10 minutes: three minutes of 16-bit mono WAV at 16 kHz.
const AUDIO = '/files/audio/golven.wav';
/**
 * The header comes before the sound, so it is added to the cut-off point: 44 + 10 × 32,000 =
 * 320,044 bytes for ten seconds.
 */
const WAV_HEADER_BYTES = 44;
/**
 * 16,000 samples a second at 2 bytes each.
 */
const BYTES_PER_SECOND = 32_000;

// Captured reports are counted exactly, so those of an earlier test have to go too.
beforeEach(async () => {
  await backend().reset();
  await crashCaptures().clear();
});

async function signIn(app: AppSession): Promise<void> {
  const { email } = await registeredUser('Lotte', uniqueEmail('storing'));
  await logIn(app, email);
  await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
}

/**
 * Returns right after pressing play, without waiting for sound, so that the tests can watch the
 * loading itself.
 */
async function openPlayer(app: AppSession): Promise<void> {
  await button(app, 'Ademruimte').first().click();
  const play = button(app, 'afspelen');
  await play.waitFor();
  await waitUntilEnabled(app, 'afspelen');
  await play.click();
}

/**
 * The first text of the form mm:ss on the screen is taken as the time played.
 */
const elapsed = async (app: AppSession) =>
  (await app.page
    .getByText(/^\d\d:\d\d$/)
    .first()
    .textContent()) ?? '';

/**
 * The condition is tried before the deadline is looked at, so it runs at least once. A timeout
 * throws and names what was awaited.
 */
async function until(what: string, predicate: () => Promise<boolean>, ms = 15_000) {
  const deadline = Date.now() + ms;
  while (!(await predicate())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const spinner = (app: AppSession) => app.page.getByRole('progressbar', { name: nl.listenLoading });

appTest('a stream that stops arriving shows the spinner, then plays on by itself', async (app) => {
  await signIn(app);
  // Ten seconds of audio arrive, then the connection breaks; the browser asks for the rest at
  // once, which comes 16 s later: playback stalls at 00:10 for some seconds.
  await backend().script(
    'GET',
    AUDIO,
    { cutAfterBytes: WAV_HEADER_BYTES + 10 * BYTES_PER_SECOND },
    { delayMs: 16_000 },
  );
  await openPlayer(app);
  await button(app, nl.listenPause).waitFor({ timeout: 10_000 });

  await spinner(app).waitFor({ timeout: 20_000 });
  // waiting can be stopped
  await button(app, nl.listenPause).waitFor();
  const stalledAt = await elapsed(app);
  await resultScreenshot(app, 'playback_faults', '1_stalled');

  await spinner(app).waitFor({ state: 'detached', timeout: 20_000 });
  // Comparing text works because both parts have two digits: "00:11" sorts after "00:10".
  await until('the clock to move on', async () => (await elapsed(app)) > stalledAt);
  assert.deepEqual(app.pageErrors, []);
});

appTest('a source that cannot be played is reported once and raises nothing', async (app) => {
  await signIn(app);
  await backend().script('GET', AUDIO, { status: 404, json: {} });
  await openPlayer(app);

  await until('the failure report', async () =>
    (await crashCaptures().envelopes()).some((text) => text.includes('The audio source failed')),
  );
  // Leaves a second report time to arrive, without which a count of one would prove little.
  await app.page.waitForTimeout(1000);
  // The pattern also matches the browser's own wording, so the same failure reported twice under
  // different texts would count as two.
  const reports = (await crashCaptures().envelopes()).filter((text) =>
    /The audio|NotSupportedError|no supported source/.test(text),
  );
  assert.equal(reports.length, 1);
  assert.deepEqual(app.pageErrors, []);
});

appTest('leaving the player while it loads raises nothing', async (app) => {
  await signIn(app);
  await backend().script('GET', AUDIO, { delayMs: 3000 });
  await openPlayer(app);
  await button(app, 'terug').click();
  await button(app, 'afspelen').waitFor();

  // Longer than the 3 s delay, so the late audio answer falls within the wait.
  await app.page.waitForTimeout(4000);
  // AbortError is what play() rejects with when a pause or a new load interrupts it.
  const reports = (await crashCaptures().envelopes()).filter((text) =>
    /AbortError|interrupted|The audio/.test(text),
  );
  assert.deepEqual(reports, []);
  assert.deepEqual(app.pageErrors, []);
});
