import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import {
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
  setPlaybackRate,
  watchMediaElements,
  type AppSession,
} from './support';
import { tabTo } from './support/a11y';
import { layoutFaults } from './support/layout';

beforeEach(async () => {
  await backend().reset();
});

/**
 * What the injected script below puts on window: the notifications noted so far, and the answer
 * requestPermission will give.
 */
interface ShownWindow {
  __shown: { title: string; body?: string }[];
  __answer: NotificationPermission;
}

/**
 * The browser's notifications, as the page sees them: the user answers `answer` when asked,
 * and every notification shown is noted (a headless browser shows none on screen).
 */
async function watchNotifications(app: AppSession, answer: NotificationPermission) {
  // A script of plain text: the test's compiler would add helpers the page lacks.
  await app.page.addInitScript({
    content: `(() => {
      window.__shown = [];
      window.__answer = ${JSON.stringify(answer)};
      let permission = 'default';
      function Shown(title, options) {
        window.__shown.push({ title, body: options && options.body });
        this.onclick = null;
      }
      Shown.prototype.close = function () {};
      Object.defineProperty(Shown, 'permission', { get: () => permission });
      Shown.requestPermission = () => {
        permission = window.__answer;
        return Promise.resolve(permission);
      };
      window.Notification = Shown;
    })();`,
  });
}

/**
 * Gives the titles in the order shown. The injected script runs again at every page load, so the
 * list covers only the current one.
 */
const shown = (app: AppSession) =>
  app.page.evaluate(() => (window as unknown as ShownWindow).__shown.map(({ title }) => title));

/** The coming Tuesday at 06:50 by the page's own clock and time zone. */
const comingTuesdayMorning = (app: AppSession) =>
  app.page.evaluate(() => {
    const day = new Date();
    // The outer remainder keeps the step between 0 and 6 days, and a step of 0 becomes 7, so the
    // date lies in the future. Wednesday (3) gives (2 - 3 + 7) % 7 = 6 days, and Tuesday itself
    // gives 0 and so a full week.
    day.setDate(day.getDate() + ((2 - day.getDay() + 7) % 7 || 7));
    day.setHours(6, 50, 0, 0);
    return day.getTime();
  });

/**
 * Ends on the settings screen with the reminder group visible. The long timeout sits on the first
 * tab click because that click also waits out the login.
 */
async function openSettings(app: AppSession) {
  const { email } = await registeredUser('Sanne', uniqueEmail('herinnering'));
  await logIn(app, email);
  await app.page.getByRole('tab', { name: 'jij', exact: true }).click({ timeout: 20_000 });
  await button(app, 'account instellingen').click();
  await heading(app, 'Herinnering').waitFor();
}

const reminderSwitch = (app: AppSession) =>
  app.page.getByRole('switch', { name: 'dagelijkse herinnering', exact: true });

/** Turns the reminder on for 07:30 on Tuesdays only, by keyboard. */
async function chooseTuesdayHalfEight(app: AppSession) {
  await tabTo(app.page, 'dagelijkse herinnering', 60);
  await app.page.keyboard.press(' ');
  // The permission answer comes through a promise, so the time field is read only after this text
  // has appeared.
  await app.page
    .getByText('Je krijgt geen herinnering op een dag dat je al hebt geluisterd.')
    .waitFor();
  const time = app.page.getByRole('textbox', { name: 'tijdstip', exact: true });
  assert.equal(await time.inputValue(), '20:00');
  // The new time is confirmed with Enter, as a keyboard user would.
  await time.fill('07:30');
  await time.press('Enter');
  // Every day starts ticked, so unticking these six leaves Tuesday, which the list omits on
  // purpose.
  for (const day of ['maandag', 'woensdag', 'donderdag', 'vrijdag', 'zaterdag', 'zondag']) {
    const box = app.page.getByRole('checkbox', { name: day, exact: true });
    assert.equal(await box.getAttribute('aria-checked'), 'true');
    await box.focus();
    await app.page.keyboard.press(' ');
    // Waits until the box has really changed before going to the next, so that no two changes
    // overlap.
    await app.page.waitForFunction(
      (name) =>
        document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-checked') === 'false',
      day,
    );
  }
  assert.equal(
    await app.page.getByRole('checkbox', { name: 'dinsdag' }).getAttribute('aria-checked'),
    'true',
  );
}

appTest('a reminder comes on a chosen day at the chosen time, by keyboard', async (app) => {
  await watchNotifications(app, 'granted');
  await openSettings(app);
  assert.equal(await reminderSwitch(app).isChecked(), false);
  // The target time is worked out first, while the page still has its real clock, and then becomes
  // the installed one.
  await app.page.clock.install({ time: await comingTuesdayMorning(app) });
  await chooseTuesdayHalfEight(app);
  assert.equal(await reminderSwitch(app).isChecked(), true);
  await resultScreenshot(app, 'reminders', 'settings');

  // at 200 % text and on a narrow phone the group still fits
  for (const [width, height] of [
    [206, 457],
    [320, 568],
  ] as const) {
    // Doubling the text on a 412-wide phone leaves as much room as a viewport of half that width,
    // which is 206.
    await app.page.setViewportSize({ width, height });
    await tabTo(app.page, 'dinsdag', 80);
    assert.deepEqual(await layoutFaults(app.page), [], `${width} wide`);
    await resultScreenshot(app, 'reminders', `${width}_wide`);
  }

  // 45 minutes from 06:50 reach 07:35, just past the chosen 07:30. The exact list also shows that
  // the reminder came only once.
  await app.page.clock.runFor('45:00');
  assert.deepEqual(await shown(app), ['Tijd voor een moment rust']);
});

appTest('no reminder comes on a day already listened', async (app) => {
  await watchNotifications(app, 'granted');
  await watchMediaElements(app);
  await openSettings(app);
  // The same Tuesday and time as in the test above, so only the listening can explain a missing
  // reminder.
  await app.page.clock.install({ time: await comingTuesdayMorning(app) });
  await chooseTuesdayHalfEight(app);
  await button(app, 'terug').click();

  // a minute and a half of "Ademruimte" (15 min: two minutes of audio), played faster
  await app.page.getByRole('tab', { name: 'home', exact: true }).click();
  await button(app, 'Ademruimte').first().click();
  await waitUntilEnabled(app, 'afspelen');
  await lengthSegment(app, '15 min').click();
  await button(app, 'afspelen').click();
  await button(app, 'pauzeren').waitFor();
  // Three times the speed turns the 25 s below into about 75 s of sound: more than the one minute
  // expected in the profile, and less than the two minutes of the file.
  await setPlaybackRate(app, 3);
  // the page's clock goes on as the real one, from Tuesday 06:50
  await app.page.waitForTimeout(25_000);
  await button(app, 'pauzeren').click();
  await button(app, 'terug').click();
  await button(app, 'terug').click();
  await app.page.getByRole('tab', { name: 'jij', exact: true }).click();
  // Makes sure the listening has been counted before the clock moves on, as the reminder's silence
  // depends on it.
  await app.page.getByText('1 minuut rust deze week', { exact: true }).waitFor();

  await app.page.clock.runFor('45:00');
  assert.deepEqual(await shown(app), []);
});

appTest('refused notifications leave the switch off and say where to turn them on', async (app) => {
  await watchNotifications(app, 'denied');
  await openSettings(app);
  await reminderSwitch(app).click();
  await app.page
    .getByText('Meldingen staan uit voor Kalmora. Zet ze aan in de instellingen van je telefoon.', {
      exact: true,
    })
    .waitFor();
  assert.equal(await reminderSwitch(app).isChecked(), false);
  // the browser has no settings page to open
  assert.equal(await button(app, 'open instellingen').count(), 0);
  // The time field belongs to a reminder that is on, so it must not appear after a refusal.
  assert.equal(await app.page.getByRole('textbox', { name: 'tijdstip' }).count(), 0);
});
