/*
 * Mounts the whole shell through renderShell against a scripted backend and drives it from
 * outside: authentication changes, navigation, raised errors and lifecycle events go in, and the
 * tests read the screen, the recorded requests, the storage and the log. The navigation container
 * ref is one module-level object, so it reports on whichever stack is mounted at that moment. Log
 * records of level 1000 and up collect in a shared list that is renewed before each test. State
 * changes run inside act, and work that goes on after them is given time with settle or waitFor
 * before the assertions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { emptyAccountDataOnSignOut } from '@/core/di/account_resets';
import { registry } from '@/core/di/service_registry';
import { KMError } from '@/core/error_handling/km_error';
import { addLogSink, type LogRecord } from '@/core/logging';
import type { AuthenticationCubit } from '@/features/authentication/cubit/authentication_cubit';
import { meditation } from '@/features/listen/testing/listen_fixture';
import { expectConsole } from '@jest-support/expect_console';

import { appNavigation } from './app_stack';
import { MESSAGE_BAR_FADE_MS, MESSAGE_BAR_VISIBLE_MS } from './message_bars';
import { ROOT_ROUTE } from './routes';
import { minute, renderShell, ScriptedBackend } from './testing/shell_fixture';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A screen that other features would push, defined beside the root like theirs.
jest.mock('./pushed_screens', () => {
  // Jest hoists this factory above the imports, so it requires Text itself and cannot rely on the
  // imported bindings.
  const { Text: MockText } = require('react-native');
  function MockPlayer() {
    return <MockText>speler</MockText>;
  }
  // Throws while rendering, which is the kind of failure an error boundary catches; an error in an
  // event handler would not reach one.
  function MockBroken(): never {
    throw new Error('kapot scherm');
  }
  return {
    pushedScreens: [
      { name: 'Player', component: MockPlayer },
      { name: 'Broken', component: MockBroken },
    ],
  };
});

// The home feed's greeting of the payload's user.
const signedIn = 'Welkom, Anna!';
const signedOut = 'Welkom bij Kalmora!';
const versionTooLow = 'Update de app';
const returningUser = { email: '', name: '', selectedConcerns: [], hasAccount: true };

/**
 * Tests compare this list as a whole, so an unexpected severe record fails them as surely as a
 * missing one.
 */
let severe: LogRecord[] = [];
let removeSink: () => void = () => undefined;
beforeEach(() => {
  severe = [];
  removeSink = addLogSink((record) => {
    if (record.level >= 1000) severe.push(record);
  });
});
afterEach(() => {
  removeSink();
});

/**
 * A zero-delay timer fires after the promise callbacks already queued, so short chains of awaits
 * finish first. It needs real timers: under the fake ones of the message bar tests it would wait
 * until something advanced the clock.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('KalmoraApp root', () => {
  it('follows the authentication state below a pushed screen, which stays on top', async () => {
    const { authentication } = await renderShell({ signedIn: true });
    expect(await screen.findByRole('header', { name: signedIn })).toBeOnTheScreen();

    await act(() => {
      appNavigation.navigate('Player');
    });
    await act(() => authentication.setVersionTooLow());

    expect(appNavigation.getCurrentRoute()?.name).toBe('Player');
    expect(screen.getByText('speler')).toBeOnTheScreen();
    // The root below the pushed screen is hidden from accessibility, as it should be.
    expect(
      screen.getByRole('header', { name: versionTooLow, includeHiddenElements: true }),
    ).toBeOnTheScreen();

    await act(() => authentication.unauthenticate());
    await act(() => {
      appNavigation.goBack();
    });

    expect(appNavigation.getCurrentRoute()?.name).toBe(ROOT_ROUTE);
    expect(screen.queryByText('speler')).not.toBeOnTheScreen();
    expect(screen.getByRole('header', { name: signedOut })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: versionTooLow })).not.toBeOnTheScreen();
  });

  it('starts signed out without the stack, which comes with sign-in and then outlives a sign-out', async () => {
    const { authentication } = await renderShell({ signedIn: false });
    expect(await screen.findByRole('header', { name: signedOut })).toBeOnTheScreen();
    // The signed-out start draws the onboarding without a NavigationContainer, so the ref has
    // nothing attached yet.
    expect(appNavigation.isReady()).toBe(false);

    await act(() => authentication.signInWithGoogle(returningUser));
    // The header has to be there before navigating, because the stack mounts only with this
    // sign-in.
    await screen.findByRole('header', { name: signedIn });
    await act(() => {
      appNavigation.navigate('Player');
    });
    await act(() => authentication.unauthenticate());

    // the screen pushed while signed in is still on top of the new root
    expect(appNavigation.getCurrentRoute()?.name).toBe('Player');
    await act(() => {
      appNavigation.goBack();
    });
    expect(appNavigation.getCurrentRoute()?.name).toBe(ROOT_ROUTE);
    expect(screen.getByRole('header', { name: signedOut })).toBeOnTheScreen();
  });

  it('fetches the concerns once, when the signed-out root first shows, not while signed in', async () => {
    const { backend, authentication, onboarding } = await renderShell({ signedIn: true });
    await screen.findByRole('header', { name: signedIn });
    await settle();
    expect(backend.routes('GET /concerns')).toHaveLength(0);

    // Shows the signed-out root, leaves it and shows it again. KalmoraApp marks the request as
    // sent in a ref that outlives these changes, so a second showing after a sent request must not
    // fetch again.
    await act(() => authentication.unauthenticate());
    await act(() => authentication.setVersionTooLow());
    await act(() => authentication.unauthenticate());
    // the request waits for the first paint, which a busy machine may delay
    await waitFor(() => expect(backend.routes('GET /concerns')).not.toHaveLength(0));
    // Gives a wrongly repeated request time to arrive; without this wait a count of one could
    // simply be too early.
    await settle();

    expect(backend.routes('GET /concerns')).toHaveLength(1);
    expect(onboarding.state.availableConcerns.map((c) => c.title)).toEqual(['Angst']);
  });

  it('reports a failed concerns request instead of dropping it', async () => {
    await renderShell({ signedIn: false, answers: { 'GET /concerns': [500] } });
    await screen.findByRole('header', { name: signedOut });
    await settle();

    expect(severe.map((r) => r.message)).toEqual(['Loading the concerns failed']);
  });
});

describe('KalmoraApp account data', () => {
  // A failing request and one that never answers leave the home screen without a new payload in
  // different ways; in both, the old one must not fill the gap.
  it.each([
    ['fails', (backend: ScriptedBackend) => backend.answer('GET /pages/home', 500)],
    ['hangs', (backend: ScriptedBackend) => backend.hold('GET /pages/home')],
  ])(
    'after a 401 the next sign-in shows no trace of the account before it when its home request %s',
    async (_, secondAnswer) => {
      const { backend, home, authentication } = await renderShell({
        signedIn: true,
        statusReactions: true,
      });
      await screen.findByRole('header', { name: signedIn });

      backend.answerWithBody('GET /pages/home', 401, { type: 'token_expired', message: '' });
      // The rejection is expected and swallowed here, since what counts is that the 401 brings up
      // the signed-out root.
      await act(() => home.getHome().catch(() => undefined));
      expect(screen.getByRole('header', { name: signedOut })).toBeOnTheScreen();

      secondAnswer(backend);
      await act(() => authentication.signInWithGoogle(returningUser));
      await settle();

      // At least three: the load at the start, the one answered with 401, and the one after the
      // second sign-in. Without this check the loading label could be there merely because nothing
      // had been asked.
      expect(backend.routes('GET /pages/home').length).toBeGreaterThanOrEqual(3);
      expect(screen.getByLabelText('Laden')).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: signedIn })).not.toBeOnTheScreen();
      expect(screen.queryByRole('tab')).not.toBeOnTheScreen();
    },
  );

  it.each([
    ['a sign-out', (a: AuthenticationCubit) => a.signOut()],
    ['a 401', (a: AuthenticationCubit) => a.unauthenticate()],
  ])('%s removes the downloaded files, their records and the kept posts', async (_, leave) => {
    const { authentication, downloads, audioFiles, storage } = await renderShell({
      signedIn: true,
    });
    await screen.findByRole('header', { name: signedIn });
    const record = meditation(2);
    audioFiles.script.push({
      status: 200,
      headers: { 'Content-Type': 'audio/wav', 'Content-Length': '10' },
      bytes: 10,
    });
    await act(() => downloads.download(record, record.variants[0]!));
    // Written straight into storage, so there is a kept post to remove without first having to
    // make a request fail.
    await storage.update('keptPosts', () => [
      { id: 'a', post: { kind: 'rating' as const, trackId: 2, score: 4 } },
    ]);
    // the audio and the picture kept with it
    expect(audioFiles.kept.size).toBe(2);
    expect(await storage.read('keptDownloads')).toHaveLength(1);

    await act(() => leave(authentication));
    await settle();

    // Sizes cannot be negative, so a sum of zero means that neither finished nor partial files are
    // left.
    expect(audioFiles.kept.size + audioFiles.partial.size).toBe(0);
    expect(downloads.state.kept).toEqual([]);
    expect(await storage.read('keptDownloads')).toEqual([]);
    expect(await storage.read('keptPosts')).toEqual([]);
  });

  it('empties every row, even when one of them fails, and stops when the shell goes', async () => {
    const { view, authentication, home } = await renderShell({ signedIn: true });
    await screen.findByRole('header', { name: signedIn });
    // Unmounting first ends the watcher the shell installed, so the one started below with its own
    // rows is the only one filling the list.
    await view.unmount();
    const emptied: string[] = [];
    // The failing row stands first on purpose: the second can only be emptied if the failure does
    // not end the run.
    const rows = [
      { name: 'kapot', reset: () => Promise.reject(new Error('schijf vol')) },
      { name: 'downloads', reset: () => void emptied.push('downloads') },
    ];
    const stop = emptyAccountDataOnSignOut(registry, rows);

    // Being too old a version is no sign-out, so the rows must stay untouched here.
    await authentication.setVersionTooLow();
    expect(emptied).toEqual([]);
    await authentication.unauthenticate();
    await settle();
    stop();
    await authentication.signOut();

    expect(emptied).toEqual(['downloads']);
    expect(severe.map((r) => r.message)).toEqual(['Emptying kapot after the sign-out failed']);
    // Only the shell's own watcher empties the home payload; it went with the shell.
    expect(home.state.home).toBeDefined();
  });
});

describe('KalmoraApp screens that fail to draw', () => {
  it('keep to their own route: a calm message, the error reported and a way back', async () => {
    expectConsole(/^Caught error: Error: kapot scherm/);
    await renderShell({ signedIn: true });
    await screen.findByRole('header', { name: signedIn });

    await act(() => {
      appNavigation.navigate('Broken');
    });

    expect(screen.getByRole('header', { name: 'Dit lukt even niet' })).toBeOnTheScreen();
    // The log message names the route, while the record carries the error that was thrown, so both
    // are compared.
    expect(severe.map((record) => [record.message, (record.error as Error).message])).toEqual([
      ['The screen Broken failed to draw', 'kapot scherm'],
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'terug' }));
    expect(appNavigation.getCurrentRoute()?.name).toBe(ROOT_ROUTE);
    expect(screen.getByRole('header', { name: signedIn })).toBeOnTheScreen();
  });
});

describe('KalmoraApp message bars', () => {
  beforeEach(() => {
    // A bar takes 250 + 4000 + 250 = 4500 ms from appearing to going, which the tests step through
    // instead of waiting.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows each raised error in its own bar, one after the other, over any root', async () => {
    const { errors, authentication } = await renderShell({ signedIn: true });
    await act(() => authentication.setVersionTooLow());
    await screen.findByRole('header', { name: versionTooLow });

    // Both errors are raised in one update, so the second has to be queued: it may neither replace
    // the first nor appear beside it.
    await act(() => {
      errors.triggerError(KMError.server);
      errors.triggerError(KMError.invalidEmail);
    });

    const bar = screen.getByRole('alert');
    expect(bar).toHaveStyle({ backgroundColor: '#943845ff' });
    expect(screen.getByText('Iets ging fout, probeer het opnieuw.')).toHaveStyle({
      color: '#fafafaff',
      fontSize: 24,
      lineHeight: 24,
      fontFamily: 'Dongle_400Regular',
    });
    expect(screen.getAllByRole('alert')).toHaveLength(1);

    await act(() => {
      jest.advanceTimersByTime(MESSAGE_BAR_VISIBLE_MS + 2 * MESSAGE_BAR_FADE_MS);
    });
    expect(screen.queryByText('Iets ging fout, probeer het opnieuw.')).not.toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Geen geldig email adres.');

    await act(() => {
      // The second bar starts its timers when it mounts, after the first has gone, so it needs a
      // full 4500 ms of its own; the extra 50 ms is margin.
      jest.advanceTimersByTime(MESSAGE_BAR_VISIBLE_MS + 2 * MESSAGE_BAR_FADE_MS + 50);
    });
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});

describe('KalmoraApp sessions', () => {
  it('posts a session on going to the background only while signed in', async () => {
    const { backend, lifecycle, authentication } = await renderShell({ signedIn: true });
    await screen.findByRole('header', { name: signedIn });
    // A function, so that each call reads the requests recorded up to that moment.
    const posts = () => backend.routes('POST /auth/sessions').map((r) => r.body);

    // Started at the first build (minute 0), ended at the pause.
    await act(() => {
      lifecycle.change('paused');
    });
    await settle();
    expect(posts()).toEqual([{ started_at: minute(0), ended_at: minute(1) }]);

    await act(() => {
      lifecycle.change('resumed');
    });
    // This pause falls after the sign-out, so the count has to stay at the one post made before
    // it.
    await act(() => authentication.unauthenticate());
    await act(() => {
      lifecycle.change('paused');
    });
    await settle();
    expect(posts()).toHaveLength(1);

    // Signed out, the start is still renewed on the way back.
    await act(() => {
      lifecycle.change('resumed');
    });
    // The version-too-low state is not signed in either, so the same pause must again post
    // nothing, and the empty log below shows that skipping is not reported as a failure.
    await act(() => authentication.setVersionTooLow());
    await act(() => {
      lifecycle.change('paused');
    });
    await settle();
    expect(posts()).toHaveLength(1);
    expect(severe).toEqual([]);
  });

  it('reports a failed post, and lets go of the lifecycle when the shell goes', async () => {
    const { backend, lifecycle, view } = await renderShell({ signedIn: true });
    await screen.findByRole('header', { name: signedIn });
    backend.answer('POST /auth/sessions', 500);

    await act(() => {
      lifecycle.change('paused');
    });
    await settle();
    expect(severe.map((r) => r.message)).toEqual(['Posting the session failed']);

    // Checked before the unmount as well, so that the zero afterwards proves a subscription was
    // released and not that none was made.
    expect(lifecycle.subscribers).toBe(1);
    await view.unmount();
    expect(lifecycle.subscribers).toBe(0);
  });
});
