/*
 * Puts the app through bad answers from its backend (dropped, very late, failing or oddly filled)
 * and checks that it shows the right message and stays usable. Answers are scripted per method and
 * path and used up by the requests that match, so a script must be in place before the app asks.
 * The backend's request log tells when an answer has really gone out, which the screen alone
 * cannot show. The tests finish by looking for uncaught page errors, and the last one also
 * searches the crash reports and the console for credentials.
 */
import assert from 'node:assert/strict';
import { beforeEach } from 'node:test';

import { nl } from '../src/l10n/nl';
import {
  appTest,
  backend,
  button,
  crashCaptures,
  deliverSignInLink,
  e2eStack,
  logIn,
  registeredUser,
  type AppSession,
  uniqueEmail,
  until,
  waitUntilEnabled,
} from './support';

/**
 * Scripts and log queries both use this path, so the two have to name the same request.
 */
const HOME = '/api/pages/home';
const SERVER_ERROR = { type: 'server_exception', message: 'Er ging iets mis op de server.' };

beforeEach(async () => {
  // Scripted answers and captured crash reports live outside the page and would otherwise carry
  // over into the next test.
  await backend().reset();
  await crashCaptures().clear();
});

const tab = (app: AppSession, name: string) => app.page.getByRole('tab', { name, exact: true });
/**
 * The greeting holds the user's name, so waiting for it tells that home has been drawn for this
 * user.
 */
const welcome = (app: AppSession, name: string) =>
  app.page.getByRole('heading', { name: nl.welcomeName(name) });

/** Console errors other than the browser's own line for a refused or broken request. */
function unexpectedConsoleErrors(app: AppSession): string[] {
  return app.consoleErrors.filter((text) => !text.startsWith('Failed to load resource'));
}

/** The page as the browser shows it when the user switches away, and back. */
async function setHidden(app: AppSession, hidden: boolean): Promise<void> {
  // a text, so that the test's compiler adds nothing the page does not have
  await app.page.evaluate(`
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get() { return '${hidden ? 'hidden' : 'visible'}'; },
    });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

async function signedIn(app: AppSession, name: string): Promise<void> {
  const { email } = await registeredUser(name, uniqueEmail('hard'));
  await logIn(app, email);
  await welcome(app, name).waitFor({ timeout: 20_000 });
}

appTest('a dropped home request shows the offline page, and a reload recovers', async (app) => {
  const { email } = await registeredUser('Sem', uniqueEmail('weg'));
  // every home request of this visit is dropped, however often the screen asks
  await backend().script('GET', HOME, ...Array.from({ length: 20 }, () => ({ drop: true })));

  // The drops are scripted before this, since signing in leads straight to the first home request.
  await logIn(app, email);
  // no answer at all reads as no connection: the offline page, not an endless spinner
  const offline = app.page.getByRole('heading', { name: nl.offlineTitle });
  await offline.waitFor({ timeout: 20_000 });
  await app.page.getByText(nl.offlineNothingDownloaded, { exact: true }).waitFor();
  assert.equal(await tab(app, 'home').count(), 0);
  // Shows that the app did ask the server, and did not put up the offline page without trying.
  assert.ok((await backend().requests({ method: 'GET', path: HOME })).length > 0);

  // Drops that were not used up would otherwise hit the requests made after the reload.
  await backend().clearScripts();
  await app.page.reload({ waitUntil: 'load' });
  await welcome(app, 'Sem').waitFor({ timeout: 20_000 });
  assert.equal(await tab(app, 'home').getAttribute('aria-selected'), 'true');
  assert.deepEqual(app.pageErrors, []);
  assert.deepEqual(unexpectedConsoleErrors(app), []);
});

appTest(
  'a meditation that takes 30 s keeps play disabled; leaving works and the late answer breaks nothing',
  async (app) => {
    await signedIn(app, 'Lotte');
    // Applies to one request only: when the details are opened again at the end, the record comes
    // at normal speed.
    await backend().script('GET', '/api/tracks/2', { delayMs: 30_000 });

    await button(app, 'Ademruimte').first().click();
    const play = button(app, nl.listenPlay);
    await play.waitFor();
    assert.equal(await play.getAttribute('aria-disabled'), 'true');
    await app.page.waitForTimeout(2000);
    // Looked at again after two seconds, so that a button disabled only for its first moment does
    // not pass.
    assert.equal(await play.getAttribute('aria-disabled'), 'true');

    await button(app, nl.back).click();
    await welcome(app, 'Lotte').waitFor();
    // the answer arrives while the details screen is gone
    await until(
      'the late answer',
      async () => {
        // Returning undefined means "not yet" to `until`. Its limit of 40 seconds has to stay
        // above the scripted 30.
        const [late] = await backend().requests({ method: 'GET', path: '/api/tracks/2' });
        return late?.status === 200 ? late : undefined;
      },
      40_000,
    );
    // Gives the app time to handle the answer, so that an error it causes is recorded before the
    // checks below.
    await app.page.waitForTimeout(500);

    await tab(app, 'ontdek').click();
    await app.page.getByRole('heading', { name: nl.libraryTitle }).waitFor();
    await tab(app, 'home').click();
    await button(app, 'Ademruimte').first().click();
    await waitUntilEnabled(app, nl.listenPlay);
    assert.deepEqual(app.pageErrors, []);
    // No request fails in this test, so the console is held to no errors at all, without the
    // exception made for failed loads.
    assert.deepEqual(app.consoleErrors, []);
  },
);

appTest(
  'a 500 on the session posted when the page is hidden shows the server message',
  async (app) => {
    await signedIn(app, 'Daan');
    // the log is shared by every test of the run: look only at this test's posts
    await backend().clearRequests();
    // One failing answer only; the post of the next span is answered normally, which the second
    // half relies on.
    await backend().script('POST', '/api/auth/sessions', { status: 500, json: SERVER_ERROR });

    // `setHidden` defines the state on the document as configurable, which is what lets the later
    // call define it anew, and then fires the event so that the app reads it.
    await setHidden(app, true);
    await until('the session post', async () => {
      const [post] = await backend().requests({ method: 'POST', path: '/api/auth/sessions' });
      return post?.status === 500 ? post : undefined;
    });
    await setHidden(app, false);

    const bar = app.page.getByRole('alert');
    await bar.getByText(nl.errorServer, { exact: true }).waitFor({ timeout: 10_000 });
    // the app goes on: the next span is counted and posted
    await tab(app, 'help').click();
    await setHidden(app, true);
    await until('the next session post', async () => {
      const posts = await backend().requests({ method: 'POST', path: '/api/auth/sessions' });
      // The log still holds the earlier 500, so any post with status 200 is looked for rather than
      // the first one.
      return posts.some((post) => post.status === 200) ? posts : undefined;
    });
    await setHidden(app, false);
    assert.equal(await tab(app, 'help').getAttribute('aria-selected'), 'true');
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(unexpectedConsoleErrors(app), []);
  },
);

appTest(
  'home with a bare featured meditation and a 2 000-character theme title; its details open and close',
  async (app) => {
    const user = await registeredUser('Fien', uniqueEmail('kaal'));
    // The real answer is fetched and then altered, so that everything but the tested fields keeps
    // the form the app expects.
    const response = await fetch(`${e2eStack().backendUrl}${HOME}`, {
      headers: { Authorization: `Bearer ${user.idToken}` },
    });
    const home = (await response.json()) as {
      featured_track: { id: number; title: string; speakers: unknown[]; variants: unknown[] };
      featured_category: { title: string };
      categories: { title: string }[];
    };
    // The phrase is 35 characters long; 60 of them make 2100, cut to 2000.
    const longTitle = 'Een heel lange titel van een thema '.repeat(60).slice(0, 2000);
    const bare = { ...home.featured_track, speakers: [], variants: [] };
    const bent = {
      ...home,
      featured_track: bare,
      featured_category: { ...home.featured_category, title: longTitle },
      categories: home.categories.map((theme, index) =>
        index === 0 ? { ...theme, title: longTitle } : theme,
      ),
    };
    await backend().script('GET', HOME, { status: 200, json: bent });
    // The details ask for the meditation's own record, so that is stripped as well; otherwise the
    // lengths would be back once it arrived.
    await backend().script('GET', `/api/tracks/${String(bare.id)}`, { status: 200, json: bare });

    await logIn(app, user.email);
    await welcome(app, 'Fien').waitFor({ timeout: 20_000 });
    await app.page.getByText(nl.meditationLength('0')).first().waitFor();
    // Only attached, not visible: a title this long may be clipped or lie below the visible part.
    await app.page.getByText(longTitle.slice(0, 30)).first().waitFor({ state: 'attached' });
    // Positive when the content is wider than the window, that is, when the page could be scrolled
    // sideways.
    const overflow = await app.page.evaluate(
      () => document.documentElement.scrollWidth - window.innerWidth,
    );
    assert.ok(overflow <= 0, `the page is ${String(overflow)} px too wide`);

    await button(app, bare.title).first().click();
    const play = button(app, nl.listenPlay);
    await play.waitFor();
    // Leaves time for the record to arrive, so that play is seen disabled for want of a length and
    // not because of loading.
    await app.page.waitForTimeout(1000);
    // nothing to play without a length
    assert.equal(await play.getAttribute('aria-disabled'), 'true');
    assert.equal(await app.page.getByRole('radio', { name: / min$/ }).count(), 0);
    await button(app, nl.back).click();
    await welcome(app, 'Fien').waitFor();
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleErrors, []);
  },
);

appTest(
  'a 500 reaches crash reporting, and no report and no console line holds a credential of a sign-in by link',
  async (app) => {
    const { email } = await registeredUser('Noor', uniqueEmail('geheim'));
    // Scripted before the sign-in, so that the first home request after it fails while the link
    // and the tokens are fresh.
    await backend().script('GET', HOME, { status: 500, json: SERVER_ERROR });

    await app.open('/');
    await button(app, 'Ik heb al een account').click({ timeout: 20_000 });
    await app.page.getByRole('textbox', { name: 'naam@voorbeeld.nl' }).fill(email);
    await button(app, 'log in').click();
    const link = new URL(await deliverSignInLink(app, email));
    await app.page.getByRole('alert').getByText(nl.errorServer).waitFor({ timeout: 20_000 });

    // Firebase Auth stores the signed-in user as JSON under a key with this prefix. Without such a
    // key the result is an empty object, which the length check below turns into a clear failure.
    const session = await app.page.evaluate(() => {
      const key = Object.keys(localStorage).find((name) => name.startsWith('firebase:authUser:'));
      const user = JSON.parse(key === undefined ? '{}' : (localStorage.getItem(key) ?? '{}')) as {
        stsTokenManager?: { accessToken?: string; refreshToken?: string };
      };
      return user.stsTokenManager ?? {};
    });
    const secrets = {
      idToken: session.accessToken,
      refreshToken: session.refreshToken,
      oobCode: link.searchParams.get('oobCode'),
      apiKey: link.searchParams.get('apiKey'),
    };
    // Each value must really be there: searching for a missing or very short one would prove
    // nothing about the reports.
    for (const [name, value] of Object.entries(secrets)) {
      assert.ok(
        value !== undefined && value !== null && value.length > 8,
        `no ${name} to look for`,
      );
    }

    // Waits until the report of the 500 has come in; with no report captured, the searches below
    // would pass on empty text.
    const envelopes = await until('the report of the 500', async () => {
      const all = await crashCaptures().envelopes();
      return all.some((text) => text.includes(`HTTP 500 from GET`)) ? all : undefined;
    });
    const reported = envelopes.join('\n');
    const console = app.console.join('\n');
    for (const [name, value] of Object.entries(secrets)) {
      assert.equal(reported.includes(String(value)), false, `a crash report holds the ${name}`);
      assert.equal(console.includes(String(value)), false, `the console holds the ${name}`);
    }
    // Searches by form as well as by value, which also catches credentials other than the four
    // collected. "Bearer [redacted]" passes and "Bearer abc" fails; the code's "=" is matched in
    // its URL-encoded form too.
    for (const [where, text] of [
      ['a crash report', reported],
      ['the console', console],
    ] as const) {
      assert.doesNotMatch(
        text,
        /Bearer\s+(?!\[redacted\])\S/,
        `${where} holds an Authorization header`,
      );
      assert.doesNotMatch(
        text,
        /oobCode(=|%3D)(?!\[redacted\])/i,
        `${where} holds a one-time code`,
      );
    }
    assert.deepEqual(app.pageErrors, []);
  },
);
