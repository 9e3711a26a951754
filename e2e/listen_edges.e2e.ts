/*
 * Drives the player through its less usual paths: seeking, slow and failing audio, a rating closed
 * unsent, a meditation without lengths, the media session and a kept choice of length. Tests sign
 * in first and then open a meditation from the home tab. Playback is judged from two sides, the
 * times on the screen through `times` and the media elements' own clocks through `mediaClocks`.
 * Whatever intercepts a request or a browser call has to be in place before the step that triggers
 * it, so some tests prepare the page before `signIn` and others just before `openPlayer`.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import {
  type AppSession,
  appTest,
  backend,
  button,
  lengthSegment,
  logIn,
  mediaClocks,
  registeredUser,
  resultScreenshot,
  uniqueEmail,
  waitUntilEnabled,
  watchMediaElements,
} from './support';

beforeEach(async () => {
  await backend().reset();
});

const screenshot = (app: AppSession, name: string) => resultScreenshot(app, 'listen_edges', name);

async function signIn(app: AppSession): Promise<void> {
  // Comes before the login, so the watch is in place before a player can open and `mediaClocks` is
  // asked for its clocks.
  await watchMediaElements(app);
  const { email } = await registeredUser('Lotte', uniqueEmail('randen'));
  await logIn(app, email);
  await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor({ timeout: 20_000 });
}

/** Opens "Ademruimte" (its 10-minute length is three minutes of audio) in the player. */
async function openPlayer(app: AppSession): Promise<void> {
  await button(app, 'Ademruimte').first().click();
  // The button can be on the screen before it may be pressed, so its presence alone is not enough.
  await waitUntilEnabled(app, 'afspelen');
  await button(app, 'afspelen').click();
}

/** The elapsed and the remaining time. */
async function times(app: AppSession): Promise<[string, string]> {
  // Matches texts that are nothing but a clock, in page order: elapsed first, remaining second.
  // While the length is unknown there is no second one and the result holds an empty string, which
  // the loading and failure tests check for.
  const texts = await app.page.getByText(/^(\d\d:)?\d\d:\d\d$/).allTextContents();
  return [texts[0] ?? '', texts[1] ?? ''];
}

async function waitFor(app: AppSession, what: string, predicate: () => Promise<boolean>) {
  const deadline = Date.now() + 10_000;
  // The condition is tried before the deadline is looked at, so it runs at least once. A predicate
  // that throws ends the wait with its own error.
  while (!(await predicate())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await app.page.waitForTimeout(100);
  }
}

const seconds = (text: string) => {
  // Expects minutes and seconds: "02:15" gives 2 * 60 + 15 = 135. An empty text gives 0, so a
  // missing time counts as the start.
  const [m, s] = text.split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
};

appTest('the seek bar, the 15-second steps and a page in the background', async (app) => {
  await signIn(app);
  await openPlayer(app);
  await waitFor(app, 'the elapsed time to advance', async () => seconds((await times(app))[0]) > 0);
  // Five characters is the form "02:59"; an empty string would mean that no remaining time is
  // shown.
  assert.equal((await times(app))[1].length, 5);
  await screenshot(app, '1_playing');

  // back 15 seconds near the start goes to the start
  await button(app, '15 seconden terug').click();
  // One second is allowed because the audio plays on while the screen is polled.
  await waitFor(app, 'the start', async () => seconds((await times(app))[0]) <= 1);

  // forward twice: 30 seconds on
  await button(app, '15 seconden vooruit').click();
  await button(app, '15 seconden vooruit').click();
  await waitFor(app, '00:30', async () => seconds((await times(app))[0]) >= 30);
  const [, remainingAt30] = await times(app);
  // Three minutes of audio less 30 seconds leaves 150. The lower bound of 148 allows for two
  // seconds of playback before the reading.
  assert.ok(seconds(remainingAt30) <= 150 && seconds(remainingAt30) >= 148, remainingAt30);

  // dragging moves only the bar: the times and the audio stay where they are until release
  await button(app, 'pauzeren').click();
  const bar = app.page.getByTestId('seek-bar');
  const box = await bar.boundingBox();
  assert.ok(box);
  // Read while paused, so any change during the drag comes from the drag and not from playback.
  const before = await times(app);
  const y = box.y + box.height / 2;
  await app.page.mouse.move(box.x + box.width * 0.2, y);
  await app.page.mouse.down();
  // `steps` splits the movement into several move events, so the bar gets a real drag. The mouse
  // button stays down until `up()` below.
  await app.page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await app.page.mouse.move(box.x + box.width * 0.75, y, { steps: 5 });
  await app.page.waitForTimeout(300);
  assert.deepEqual(await times(app), before);
  const [media] = await mediaClocks(app);
  // The screen shows whole seconds and the media clock has fractions, hence the margin of one
  // second.
  assert.ok(media && Math.abs(media.time - seconds(before[0])) < 1, JSON.stringify(media));
  await screenshot(app, '2_dragging');
  // Only the release seeks: three quarters of 180 seconds is 135, and the wait accepts four
  // seconds to either side.
  await app.page.mouse.up();
  await waitFor(
    app,
    'the seek to three quarters',
    async () => Math.abs(seconds((await times(app))[0]) - 135) <= 4,
  );
  const [released] = await mediaClocks(app);
  // Playback is still paused, so the clock rests exactly where the seek put it. That must be a
  // whole second: 135 passes, 134.6 does not.
  assert.ok(released && Number.isInteger(released.time), `sought to ${released?.time}`);

  // a page in the background keeps playing
  await button(app, 'afspelen').click();
  await app.page.evaluate(() => {
    // Own properties on `document` shadow the browser's getters. They are set before the events go
    // out, so that a listener reading them finds a hidden page.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('blur'));
  });
  const [hiddenAt] = await mediaClocks(app);
  await app.page.waitForTimeout(1500);
  const [later] = await mediaClocks(app);
  // Half a second of progress in a wait of a second and a half is enough to prove playback and
  // leaves room for a slow machine.
  assert.ok(hiddenAt && later && !later.paused && later.time > hiddenAt.time + 0.5);
  assert.ok(await button(app, 'pauzeren').isVisible());

  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(app.consoleErrors, []);
});

appTest('a slow audio source shows "laden", then plays', async (app) => {
  await signIn(app);
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver before the route can be hit. The
  // request for the audio hangs on this promise until the test calls it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.page.route('**/files/audio/golven.wav', async (route) => {
    await held;
    await route.continue();
  });
  await openPlayer(app);
  await app.page.getByRole('progressbar', { name: 'laden', exact: true }).waitFor();
  const [, remaining] = await times(app);
  // The length is not known until the audio has loaded, so only the elapsed time is on the screen.
  assert.equal(remaining, '');
  assert.equal(await button(app, '15 seconden vooruit').getAttribute('aria-disabled'), 'true');
  await screenshot(app, '3_loading');
  release();
  await button(app, 'pauzeren').waitFor({ timeout: 10_000 });
  await waitFor(app, 'the elapsed time to advance', async () => seconds((await times(app))[0]) > 0);
  assert.deepEqual(app.pageErrors, []);
});

appTest(
  'an audio source that fails says so within 10 s, and "probeer opnieuw" plays it once it can',
  async (app) => {
    await signIn(app);
    const missing = '**/files/audio/golven.wav';
    await app.page.route(missing, (route) => route.fulfill({ status: 404, body: 'not found' }));
    // The browser itself logs a failed load to the console; this announces that message as
    // expected.
    app.expectConsole(/status of 404 .*golven\.wav/);
    await openPlayer(app);
    await app.page
      .getByText('Dit fragment kan nu niet worden afgespeeld.', { exact: true })
      .waitFor({ timeout: 10_000 });
    const [elapsed, remaining] = await times(app);
    assert.deepEqual([elapsed, remaining], ['00:00', '']);
    assert.equal(await button(app, '15 seconden vooruit').getAttribute('aria-disabled'), 'true');
    await screenshot(app, '4_failed');

    // the source is there again: trying again plays it
    await app.page.unroute(missing);
    await button(app, 'probeer opnieuw').click();
    await button(app, 'pauzeren').waitFor({ timeout: 10_000 });
    await waitFor(
      app,
      'the elapsed time to advance',
      async () => seconds((await times(app))[0]) > 0,
    );
    assert.equal(
      await app.page.getByText('Dit fragment kan nu niet worden afgespeeld.').count(),
      0,
    );
    // The details screen below the player has a "terug" of its own; the last one belongs to the
    // player.
    await button(app, 'terug').last().click();
    await lengthSegment(app, '10 min').waitFor();
    // the failed start is reported, not raised
    assert.deepEqual(app.pageErrors, []);
  },
);

appTest(
  'after completion the rating can be closed with the cross; replay starts over',
  async (app) => {
    await signIn(app);
    await button(app, 'Even landen').first().click();
    await waitUntilEnabled(app, 'afspelen');
    await button(app, 'afspelen').click();
    await app.page.getByText('Goed gedaan!', { exact: true }).waitFor({ timeout: 15_000 });
    await screenshot(app, '5_completed');
    // the system back (Escape on the web) closes the popup alone; the player offers replay
    await app.page.keyboard.press('Escape');
    await app.page.getByText('Goed gedaan!').waitFor({ state: 'detached' });
    await button(app, 'opnieuw afspelen').click();
    await waitFor(app, 'the replay', async () => {
      const [m] = await mediaClocks(app);
      // A clock left at the end of this four-second clip would stand near 4. A value between 0.3
      // and 3.5 shows that it went back to the start and is running again.
      return m !== undefined && !m.paused && m.time > 0.3 && m.time < 3.5;
    });
    await app.page.getByText('Goed gedaan!', { exact: true }).waitFor({ timeout: 15_000 });
    // on a very small screen the content scrolls and "verstuur" and the faces stay reachable
    await app.page.setViewportSize({ width: 320, height: 480 });
    await app.page.waitForTimeout(300);
    await screenshot(app, '7_small_screen');
    const send = await button(app, 'verstuur').boundingBox();
    // `boundingBox` does not scroll, so this proves that the button's bottom edge lies within the
    // 480 pixels of height as the popup stands. It is null for an element that is not visible.
    assert.ok(send && send.y + send.height <= 480, JSON.stringify(send));
    await button(app, 'heel goed').scrollIntoViewIfNeeded();
    await button(app, 'heel goed').click();
    assert.notEqual(await button(app, 'verstuur').getAttribute('aria-disabled'), 'true');
    await app.page.getByRole('button', { name: /sluit/i }).first().click();
    await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor();
    assert.equal(await button(app, 'terug').count(), 0);
    // A face was chosen but "verstuur" was not pressed, so closing must not store a score.
    assert.equal((await backend().state()).ratings.length, 0);
    assert.deepEqual(app.pageErrors, []);
  },
);

appTest(
  'a meditation without lengths or speakers shows what it has; play stays off',
  async (app) => {
    // the home feed hands over "Ademruimte" without its lengths and speakers
    await app.page.route('**/api/pages/home', async (route) => {
      // Lets the real request through and changes only two fields of its answer. The route is set
      // before `signIn`, because the home tab loads this feed as soon as it opens.
      const response = await route.fetch();
      const home = (await response.json()) as {
        featured_track: { variants: unknown[]; speakers: unknown[] };
      };
      home.featured_track.variants = [];
      home.featured_track.speakers = [];
      // Passing `response` along keeps the status and headers of the real answer, while `json`
      // replaces the body.
      await route.fulfill({ response, json: home });
    });
    await signIn(app);
    await button(app, 'Ademruimte').first().click();
    await app.page.getByText('Je ademhaling als anker', { exact: false }).last().waitFor();
    // Nothing signals that something will not appear, so a fixed pause gives late answers time to
    // change the screen before the counts of zero are taken.
    await app.page.waitForTimeout(1500);
    assert.equal(await app.page.getByRole('radio', { name: / min$/ }).count(), 0);
    assert.equal(await button(app, 'afspelen').getAttribute('aria-disabled'), 'true');
    // the record has arrived: no spinner, which would read as loading for good
    assert.equal(await button(app, 'afspelen').getAttribute('aria-busy'), 'false');
    assert.equal(await button(app, 'afspelen').getByRole('progressbar').count(), 0);
    // `force` skips Playwright's own checks, which would otherwise wait for the button to become
    // enabled. The press must have no effect: without a seek bar, no player has opened.
    await button(app, 'afspelen').click({ force: true });
    await app.page.waitForTimeout(300);
    assert.equal(await app.page.getByTestId('seek-bar').count(), 0);
    await screenshot(app, '6_no_lengths');
    await button(app, 'terug').click();
    await app.page.getByRole('tab', { name: 'home', exact: true }).waitFor();
    assert.deepEqual(app.pageErrors, []);
  },
);

appTest("the browser's media controls pause and play; the player follows", async (app) => {
  // The actions the page gives its media session (media keys, the lock screen), to press them.
  await app.page.addInitScript(() => {
    const actions: Record<string, MediaSessionActionHandler | null> = {};
    (window as unknown as { __actions: typeof actions }).__actions = actions;
    const session = navigator.mediaSession;
    // Bound to the session, because the browser's method throws when it is called without its
    // object.
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // Keeps the latest handler per action, and null once the page removes one. The call is still
      // passed on, so the browser's session works as usual.
      actions[action] = handler;
      original(action, handler);
    };
  });
  const press = (action: MediaSessionAction) =>
    app.page.evaluate((name) => {
      const actions = (window as unknown as { __actions: Record<string, (() => void) | null> })
        .__actions;
      // An action without a handler does nothing here; the wait for the other button after the
      // press then times out.
      actions[name]?.();
    }, action);
  await signIn(app);
  await openPlayer(app);
  await button(app, 'pauzeren').waitFor({ timeout: 10_000 });
  await press('pause');
  await button(app, 'afspelen').waitFor();
  await press('play');
  await button(app, 'pauzeren').waitFor({ timeout: 5_000 });
  const [media] = await mediaClocks(app);
  // The button shows what the player believes and the media clock what the audio does; both have
  // to agree.
  assert.equal(media?.paused, false);
  await button(app, 'pauzeren').click();
  const [paused] = await mediaClocks(app);
  assert.equal(paused?.paused, true);
  assert.deepEqual(app.pageErrors, []);
});

appTest(
  'a chosen length survives the player; dragging while playing leaves the times alone',
  async (app) => {
    await signIn(app);
    await button(app, 'Ademruimte').first().click();
    await lengthSegment(app, '15 min').click();
    assert.equal(await lengthSegment(app, '15 min').getAttribute('aria-checked'), 'true');
    await waitUntilEnabled(app, 'afspelen');
    // Two minutes counting down read 01:59 to 01:50 during the first ten seconds, which is what
    // the prefix "01:5" below matches.
    await button(app, 'afspelen').click();
    // the 15-minute length is the two minutes of "avond"
    await waitFor(app, 'its length', async () => (await times(app))[1].startsWith('01:5'));
    await button(app, 'pauzeren').waitFor();

    const bar = app.page.getByTestId('seek-bar');
    const box = await bar.boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    await app.page.mouse.move(box.x + 20, y);
    await app.page.mouse.down();
    // Sixty percent of two minutes is 72 seconds. The button stays down, so this is where the seek
    // will go but not yet what the clock shows.
    await app.page.mouse.move(box.x + box.width * 0.6, y, { steps: 5 });
    const during = seconds((await times(app))[0]);
    await app.page.waitForTimeout(1200);
    // the clock goes on with the audio, not with the thumb
    const still = seconds((await times(app))[0]);
    // Had the clock followed the thumb it would read about 72. Below 10 and not running backwards
    // means that it still follows the audio.
    assert.ok(still >= during && still < 10, `${during} → ${still}`);
    await app.page.mouse.up();
    // Only a seek gets the clock past 60 this early, so this shows that the release took effect.
    await waitFor(app, 'the seek', async () => seconds((await times(app))[0]) >= 60);

    await button(app, 'terug').last().click();
    await lengthSegment(app, '15 min').waitFor();
    // The choice has to outlive the player: falling back to the shortest length would tick "10
    // min" again.
    assert.equal(await lengthSegment(app, '15 min').getAttribute('aria-checked'), 'true');
    assert.equal(await lengthSegment(app, '10 min').getAttribute('aria-checked'), 'false');
    assert.deepEqual(app.pageErrors, []);
  },
);
