/*
 * Follows a downloaded meditation from the download through playback without a network to the
 * rating that is sent later, and checks that a broken download is not kept. The backend delays,
 * cuts or replaces the audio file by script and records requests and ratings, while the lost
 * network is made in the browser by aborting requests. The steps of the long test build on each
 * other: the file must be stored before the network is cut, and the rating must be given before
 * the network returns. The second test looks straight into the browser's cache to count the stored
 * files.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import {
  appTest,
  backend,
  button,
  e2eStack,
  heading,
  logIn,
  registeredUser,
  resultScreenshot,
  type AppSession,
  uniqueEmail,
  waitUntilEnabled,
  watchMediaElements,
} from './support';

// The tests compare exact numbers of audio requests and ratings, which only works when the backend
// starts from nothing.
beforeEach(async () => {
  await backend().reset();
});

const screenshot = (app: AppSession, name: string) => resultScreenshot(app, 'offline', name);
const AUDIO = '/files/audio/kort.wav';

/** Every request that leaves the app's own origin fails as if there were no network. */
async function cutTheNetwork(app: AppSession): Promise<() => Promise<void>> {
  const appOrigin = new URL(e2eStack().appUrl).origin;
  // The matcher is held in a constant because unroute finds the route by the same function object.
  // A second, identical arrow function would leave the network cut.
  const outside = (url: URL) => url.origin !== appOrigin;
  await app.context.route(outside, (route) => route.abort('internetdisconnected'));
  return () => app.context.unroute(outside);
}

/** The source of the one media element that plays. */
function playingSource(app: AppSession): Promise<string | undefined> {
  // Runs inside the page and needs watchMediaElements to have been called first, since that
  // provides __media. The result is undefined when nothing is playing.
  return app.page.evaluate(
    () =>
      (window as unknown as { __media: HTMLMediaElement[] }).__media.find(
        (media) => !media.paused && !media.ended,
      )?.src,
  );
}

/**
 * Asks the backend for its ratings every 100 ms until the condition holds or the time is up. It
 * returns the latest list in both cases and does not throw, so the caller has to check what came
 * back.
 */
async function ratingsAfter(ms: number, until: (count: number) => boolean) {
  const deadline = Date.now() + ms;
  for (;;) {
    const { ratings } = await backend().state();
    if (until(ratings.length) || Date.now() > deadline) return ratings;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

appTest(
  'a downloaded length plays with no network, and its rating arrives once the backend answers',
  async (app) => {
    await watchMediaElements(app);
    const { email } = await registeredUser('Fenna', uniqueEmail('offline'));
    await logIn(app, email);
    await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });

    // the download, slow enough to see its progress bar
    await backend().script('GET', AUDIO, { delayMs: 3000 });
    await button(app, 'Even landen').first().click();
    const download = button(app, 'downloaden');
    await download.waitFor();
    // A missing button would also pass this check, as undefined is not 'true', so the wait for the
    // button has to come before it.
    await app.page.waitForFunction(
      () =>
        document.querySelector('[aria-label="downloaden"]')?.getAttribute('aria-disabled') !==
        'true',
    );
    await download.click();
    const progress = app.page.getByRole('progressbar', { name: 'download', exact: true });
    await progress.waitFor();
    assert.equal(await progress.getAttribute('aria-valuemin'), '0');
    assert.equal(await progress.getAttribute('aria-valuemax'), '100');
    await button(app, 'stop downloaden').waitFor();
    await screenshot(app, '1_downloading');
    await app.page.getByText('Gedownload', { exact: true }).waitFor({ timeout: 10_000 });
    await button(app, 'verwijder download').waitFor();
    await screenshot(app, '2_downloaded');
    // The download is the only request for the audio so far. The same count after playback shows
    // that playing fetched nothing more.
    assert.equal((await backend().requests({ method: 'GET', path: AUDIO })).length, 1);

    // online, the downloaded length plays from the device too
    await button(app, 'afspelen').click();
    await app.page.waitForFunction(() => document.querySelector('[aria-label="pauzeren"]'));
    // A blob address means the sound comes from data held in the browser and not from the
    // backend's address.
    assert.match((await playingSource(app)) ?? '', /^blob:/);
    assert.equal((await backend().requests({ method: 'GET', path: AUDIO })).length, 1);
    // The first press leaves the player and the second the details. While two screens each offer
    // "terug", an unqualified click would be refused as ambiguous, hence last().
    await button(app, 'terug').last().click();
    await button(app, 'terug').click();

    // no network at all, then a fresh start
    const restore = await cutTheNetwork(app);
    await app.page.reload({ waitUntil: 'load' });
    await heading(app, 'Je bent offline').waitFor({ timeout: 20_000 });
    await app.page
      .getByText('Je gedownloade meditaties kun je gewoon beluisteren.', { exact: true })
      .waitFor();
    await screenshot(app, '3_offline');
    assert.equal(await app.page.getByRole('tab').count(), 0);

    await button(app, 'Even landen').click();
    await button(app, 'verwijder download').waitFor();
    const play = button(app, 'afspelen');
    await waitUntilEnabled(app, 'afspelen');
    await play.click();
    await app.page.waitForFunction(() => document.querySelector('[aria-label="pauzeren"]'));
    assert.match((await playingSource(app)) ?? '', /^blob:/);
    await screenshot(app, '4_playing_offline');

    // to the end, and the rating
    await button(app, '15 seconden vooruit').click();
    await app.page.getByText('Goed gedaan!', { exact: true }).waitFor({ timeout: 10_000 });
    await button(app, 'goed').click();
    await button(app, 'verstuur').click();
    await heading(app, 'Je bent offline').waitFor();
    // With the network cut the rating cannot have reached the backend, so it must be waiting on
    // the device.
    assert.deepEqual((await backend().state()).ratings, []);

    // the network is back: trying again sends the kept rating, once
    await restore();
    await button(app, 'probeer opnieuw').click();
    await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
    // The first call waits for the rating to arrive. The second gives a duplicate 1.5 s to show
    // up: with one rating its condition stays false, so it runs out its time and returns a list of
    // one.
    await ratingsAfter(10_000, (count) => count > 0);
    const ratings = await ratingsAfter(1_500, (count) => count > 1);
    // The score 4 is what the press on "goed" above turns into.
    assert.deepEqual(
      ratings.map(({ trackId, score }) => ({ trackId, score })),
      [{ trackId: 1, score: 4 }],
    );

    // the library lists the download above the needs
    await app.page.getByRole('tab', { name: 'ontdek', exact: true }).click();
    await heading(app, 'Gedownload').waitFor();
    await screenshot(app, '5_library');
    assert.deepEqual(app.pageErrors, []);
  },
);

appTest('a download cut off or answered with a page is not kept, and says so', async (app) => {
  const { email } = await registeredUser('Joris', uniqueEmail('download'));
  await logIn(app, email);
  await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
  await button(app, 'Even landen').first().click();
  await button(app, 'downloaden').waitFor();
  await app.page.waitForFunction(
    () =>
      document.querySelector('[aria-label="downloaden"]')?.getAttribute('aria-disabled') !== 'true',
  );
  // the audio files, not the pictures kept beside them
  const keptFiles = () =>
    app.page.evaluate(
      async () =>
        (await (await caches.open('kalmora-audio-files')).keys()).filter(
          (request) => !request.url.endsWith('-picture'),
        ).length,
    );
  // A locator searches the page anew at each use, so it can be made before the message exists.
  const failed = app.page.getByText('Downloaden lukt niet. Probeer het later opnieuw.', {
    exact: true,
  });

  // The two answers are used up in order, one per attempt. The page has status 200, so the status
  // alone cannot tell the app that it is no audio. The third attempt finds no script left and gets
  // the real file.
  await backend().script(
    'GET',
    AUDIO,
    { cutAfterBytes: 2000 },
    {
      status: 200,
      body: '<html><body>Even geduld</body></html>',
      headers: { 'Content-Type': 'text/html' },
    },
  );
  // cut off, then a page instead of audio
  for (let attempt = 0; attempt < 2; attempt++) {
    await button(app, 'downloaden').click();
    await failed.waitFor({ timeout: 10_000 });
    assert.equal(await app.page.getByText('Gedownload', { exact: true }).count(), 0);
    // Checking the cache as well as the label shows that no partial file or page stays behind
    // unseen.
    assert.equal(await keptFiles(), 0);
  }
  await screenshot(app, '6_refused');

  // The same button works again after two failures, and success takes the failure message away and
  // leaves exactly one stored file.
  await button(app, 'downloaden').click();
  await app.page.getByText('Gedownload', { exact: true }).waitFor({ timeout: 10_000 });
  assert.equal(await failed.count(), 0);
  assert.equal(await keptFiles(), 1);
  assert.deepEqual(app.pageErrors, []);
});
