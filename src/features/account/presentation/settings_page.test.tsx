/*
 * Drives the settings through the whole shell, with a fake backend, from the signed-in tabs to the
 * confirmation dialogs and what follows them. Tests start with `openSettings`, which walks there
 * as a user would, and then compare three things: the current route, the state of the cubits and
 * the requests the backend received. The later groups cover a dialog that is closed without
 * effect, a deletion in progress, and the confirmed or refused actions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountJson, homeJson } from '@/core/api/testing/content_json';
import { appNavigation } from '@/core/shell/app_stack';
import { ROOT_ROUTE } from '@/core/shell/routes';
import { renderShell } from '@/core/shell/testing/shell_fixture';
import { AuthenticationState } from '@/features/authentication/cubit/authentication_state';
import { OnboardingPages } from '@/features/onboarding/cubit/onboarding_pages';

// The factory loads the mock with `require` because Jest moves this call above the imports.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const signOutQuestion = 'Weet je zeker dat je wil uitloggen?';
const deleteQuestion = 'Weet je zeker dat je je account wil verwijderen?';

/**
 * A string name has to match in full, so 'verwijderen' does not also find 'verwijder account'. It
 * throws when two buttons share a name.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives undefined when the navigator has no current route, so a comparison fails instead of
 * throwing.
 */
const currentRoute = () => appNavigation.getCurrentRoute()?.name;

/** The shell, signed in, with the settings opened from the account tab. */
async function openSettings(
  options: { user?: Record<string, unknown>; answers?: Record<string, number[]> } = {},
) {
  const shell = await renderShell({
    signedIn: true,
    answers: options.answers ?? {},
    bodies: { 'GET /pages/home': homeJson({ user: options.user ?? accountJson() }) },
  });
  // The tabs appear only once the home payload has arrived, so this waits for the tab before
  // pressing it.
  await fireEvent.press(await screen.findByRole('tab', { name: 'jij' }));
  await fireEvent.press(button('account instellingen'));
  // Returns only when the settings are on the screen, so tests can press their buttons right away.
  await screen.findByRole('header', { name: 'Instellingen' });
  return shell;
}

describe('SettingsPage', () => {
  it.each([
    ['with a name', accountJson(), true],
    ['without a name', accountJson({ name: null, email: 'zonder@example.nl' }), false],
  ])('shows the account of the tab, %s', async (_, user, showsName) => {
    await openSettings({ user });

    expect(screen.getByRole('header', { name: 'Accountgegevens' })).toBeOnTheScreen();
    expect(screen.getByText('E-mail')).toBeOnTheScreen();
    expect(screen.getByText(String(user.email))).toBeOnTheScreen();
    expect(screen.queryByText('Naam') !== null).toBe(showsName);
    expect(screen.queryByText('Anna') !== null).toBe(showsName);
  });

  it('opens the legal pages and a mail to support, and "terug" closes the screen', async () => {
    const { urlOpener } = await openSettings();

    await fireEvent.press(button('Algemene voorwaarden'));
    await fireEvent.press(button('Privacy Policy.'));
    await fireEvent.press(button('Muziek licenties'));
    await fireEvent.press(screen.getByRole('link', { name: 'support@kalmora.nl' }));

    // The recorded list is compared as a whole, so the order of the presses and the absence of
    // further addresses count too. The mail address is recorded separately.
    expect(urlOpener.urls).toEqual([
      'https://kalmora.nl/algemene-voorwaarden',
      'https://kalmora.nl/privacybeleid',
      'https://kalmora.nl/muzieklicenties',
    ]);
    expect(urlOpener.mails).toEqual(['support@kalmora.nl']);
    expect(
      screen.getByText('Voor het aanpassen van je accountgegevens kun je contact opnemen met', {
        exact: false,
      }),
    ).toBeOnTheScreen();

    await fireEvent.press(button('terug'));
    // Going back may finish after the press has returned, so the route is polled.
    await waitFor(() => {
      expect(currentRoute()).toBe(ROOT_ROUTE);
    });
  });
});

describe('SettingsPage confirmations', () => {
  // Each way is a function, so the button is looked up when the dialog is open and not while the
  // table is built.
  const ways: [string, () => Promise<void>][] = [
    ['"annuleren"', () => fireEvent.press(button('annuleren'))],
    ['the cross', () => fireEvent.press(button('Sluiten'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('confirmation-dialog-barrier'))],
  ];
  // The label of the button on the page, the label of the confirming action, and the question. For
  // signing out the first two are the same text.
  const dialogs: [string, string, string][] = [
    ['log uit', 'log uit', signOutQuestion],
    ['verwijder account', 'verwijderen', deleteQuestion],
  ];

  // Combines the two dialogs with the three ways of closing, which makes six tests.
  describe.each(dialogs)('opened by "%s"', (opener, actionLabel, question) => {
    it.each(ways)('%s closes it without any effect', async (_, close) => {
      const { authentication, backend, home, onboarding } = await openSettings();
      // Kept to compare by identity below: even a new state with equal contents would count as an
      // effect.
      const homeBefore = home.state;
      const onboardingBefore = onboarding.state;

      await fireEvent.press(button(opener));
      expect(screen.getByRole('header', { name: actionLabel })).toBeOnTheScreen();
      expect(screen.getByText(question)).toBeOnTheScreen();
      await close();

      expect(screen.queryByText(question)).not.toBeOnTheScreen();
      expect(currentRoute()).toBe('SettingsPage');
      expect(authentication.state).toBe(AuthenticationState.authenticated);
      expect(await authentication.isAuthenticated()).toBe(true);
      // Counts deletion requests, so this would also catch one that was sent and then failed.
      expect(backend.routes('DELETE /auth/me')).toHaveLength(0);
      expect(home.state).toBe(homeBefore);
      expect(onboarding.state).toBe(onboardingBefore);
    });
  });

  it('while a deletion runs, the dialog shows it is busy and nothing closes it or deletes again', async () => {
    const { backend, authentication } = await openSettings();
    // Holds back the answer to the deletion, which keeps the action running until `release` is
    // called.
    const slow = backend.hold('DELETE /auth/me');

    await fireEvent.press(button('verwijder account'));
    await fireEvent.press(button('verwijderen'));

    // The page passes its busy flag both to the dialog's buttons and to the modal's lock, so the
    // action, the cancel button and the cross are all disabled.
    expect(screen.getByRole('button', { name: 'verwijderen', busy: true })).toBeDisabled();
    expect(button('annuleren')).toBeDisabled();
    expect(button('Sluiten')).toBeDisabled();
    // Tries each way of closing in turn, including the tap outside, which has no disabled button
    // to check.
    for (const [, close] of ways) await close();
    await fireEvent.press(button('verwijderen'));
    expect(screen.getByText(deleteQuestion)).toBeOnTheScreen();
    expect(currentRoute()).toBe('SettingsPage');

    slow.release();
    await waitFor(() => {
      expect(currentRoute()).toBe(ROOT_ROUTE);
    });
    // Still a single request: the second press during the wait did not start another deletion.
    expect(backend.routes('DELETE /auth/me')).toHaveLength(1);
    expect(authentication.state).toBe(AuthenticationState.unauthenticated);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  // Starts from a half-finished onboarding, so the expectations at the end can only hold if the
  // flow was really reset.
  it('a confirmed sign-out ends on the welcome page with the home state empty and nothing left on top', async () => {
    const { authentication, home, onboarding } = await openSettings();
    // Left over from an earlier sign-up on this device.
    await act(() => {
      // Moves the flow off its first page and fills in a name; the test later expects page 0 and
      // an empty name.
      onboarding.setIsRegistering();
      onboarding.setName('Anna');
      onboarding.nextPage();
    });

    await fireEvent.press(button('log uit'));
    // Two buttons now read 'log uit': the one on the page and the one in the dialog. The dialog is
    // rendered after the page's content, so the last match is the confirming one.
    await fireEvent.press(screen.getAllByRole('button', { name: 'log uit' }).at(-1)!);

    // The page resets the onboarding before it pops to the root, so once the root is reached the
    // reset is done as well.
    await waitFor(() => {
      expect(currentRoute()).toBe(ROOT_ROUTE);
    });
    expect(authentication.state).toBe(AuthenticationState.unauthenticated);
    expect(home.state.home).toBeUndefined();
    expect(onboarding.state.currentPage).toBe(OnboardingPages.welcome);
    expect(onboarding.state.pageController?.page).toBe(0);
    expect(onboarding.state.name).toBe('');
    expect(screen.getByRole('header', { name: 'Welkom bij Kalmora!' })).toBeOnTheScreen();
    expect(button('registreer')).toBeOnTheScreen();
    expect(screen.queryByText(signOutQuestion)).not.toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Instellingen' })).not.toBeOnTheScreen();
  });

  // Goes on after the deletion with a new sign-in, to show that no data of the deleted account
  // comes back.
  it('a confirmed deletion signs out and returns to the welcome page, forgetting the account', async () => {
    const { authentication, backend, home } = await openSettings();

    await fireEvent.press(button('verwijder account'));
    await fireEvent.press(button('verwijderen'));

    await waitFor(() => {
      expect(currentRoute()).toBe(ROOT_ROUTE);
    });
    expect(backend.routes('DELETE /auth/me')).toHaveLength(1);
    expect(authentication.state).toBe(AuthenticationState.unauthenticated);
    expect(await authentication.isAuthenticated()).toBe(false);
    expect(home.state.home).toBeUndefined();
    expect(button('registreer')).toBeOnTheScreen();
    expect(screen.queryByText(deleteQuestion)).not.toBeOnTheScreen();

    // Whoever signs in next, before (or without) a payload of their own, never sees it.
    backend.answer('GET /pages/home', 500);
    await act(() =>
      authentication.signInWithGoogle({
        email: '',
        name: '',
        selectedConcerns: [],
        hasAccount: true,
      }),
    );
    await waitFor(() => {
      // The first request filled the tabs before the settings were opened; the second belongs to
      // the new sign-in and gets the 500 set above.
      expect(backend.routes('GET /pages/home')).toHaveLength(2);
    });
    // With the home state emptied and the new request refused there is no payload, so the spinner
    // shows instead of the old user's tabs.
    expect(screen.getByLabelText('Laden')).toBeOnTheScreen();
    expect(screen.queryByText('Welkom, Anna!')).not.toBeOnTheScreen();
    expect(screen.queryByRole('tab')).not.toBeOnTheScreen();
  });

  // The page pops to the root only if its action resolves, so arriving there shows that a refusal
  // does not reject; the user learns of it through the alert.
  it('a refused deletion returns to the signed-in root with the message, still signed in', async () => {
    const { authentication, onboarding } = await openSettings({
      answers: { 'DELETE /auth/me': [500] },
    });
    // Sets something the reset has to clear, so that the check on `isRegistering` below proves the
    // onboarding is reset after a refusal too.
    await act(() => {
      onboarding.setIsRegistering();
    });

    await fireEvent.press(button('verwijder account'));
    await fireEvent.press(button('verwijderen'));

    await waitFor(() => {
      expect(currentRoute()).toBe(ROOT_ROUTE);
    });
    expect(authentication.state).toBe(AuthenticationState.authenticated);
    expect(await authentication.isAuthenticated()).toBe(true);
    // The tab the user came from is still selected and its content is back, which needs the home
    // payload to have been kept.
    expect(screen.getByRole('tab', { name: 'jij', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Jij' })).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Account verwijderen niet gelukt, probeer het nog eens.',
    );
    expect(onboarding.state.isRegistering).toBe(false);
    expect(screen.queryByText(deleteQuestion)).not.toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Instellingen' })).not.toBeOnTheScreen();
  });
});
