/*
 * Renders the account page with real cubits over fake storage and canned responses, and checks
 * what it shows and where its buttons lead. The home cubit holds no payload after rendering, so
 * each test first calls `getHome` on the returned cubit to get past the spinner. The account
 * passed to the render helper travels inside that payload to the page and, after a push, to the
 * settings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { accountJson, homeJson } from '@/core/api/testing/content_json';
import { SecureStorageSaver } from '@/core/data_saving/secure_storage_saver';
import { ErrorCubit } from '@/core/error_handling/error_cubit';
import { renderWithApp } from '@/core/shell/testing/render_with_app';
import { fakeAuthenticationCubit } from '@/features/authentication/testing/signed_out_authentication';
import { HomeCubit } from '@/features/home/cubit/home_cubit';
import { HomeResponse } from '@/features/home/data/models/home_response';
import { listeningHistoryOnDevice } from '@/features/listening_history/testing/listening_history';
import { OnboardingCubit } from '@/features/onboarding/cubit/onboarding_cubit';
import { remindersOnDevice } from '@/features/reminders/testing/reminders';
import { FakeSecureStore } from '@/platform/secure_store/fake';

import { AccountPage } from './account_page';
import { SettingsPage } from './settings_page';

// Jest hoists this call above the imports, so the factory has to `require` the mock itself instead
// of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/** The account page as the bottom of a stack that can push the settings. */
async function renderAccountPage(user: Record<string, unknown> = accountJson()) {
  // The account JSON goes through the real parser, so a null name reaches the page just as a
  // response would deliver it.
  const payload = HomeResponse.fromJson(homeJson({ user }));
  const home = new HomeCubit({ getHome: () => Promise.resolve(payload) });
  const errors = new ErrorCubit();
  const saver = new SecureStorageSaver(new FakeSecureStore());
  // Authentication and onboarding share one saver and one error cubit, so they work on the same
  // stored data and report to the same place.
  const authentication = await fakeAuthenticationCubit(saver, errors);
  // The settings start the onboarding afresh after a sign-out, as the shell offers it.
  const onboarding = new OnboardingCubit(
    saver,
    { createAccountOrLogIn: () => Promise.resolve(undefined) },
    { getConcerns: () => Promise.resolve([]) },
    () => errors,
  );
  const { urlOpener } = await renderWithApp(AccountPage, {
    cubits: [
      home,
      authentication,
      errors,
      onboarding,
      listeningHistoryOnDevice().cubit,
      remindersOnDevice().cubit,
    ],
    routes: { SettingsPage },
  });
  // `home` lets a test decide when the payload arrives; `urlOpener` records the addresses the page
  // opens.
  return { home, urlOpener };
}

describe('AccountPage', () => {
  it('spins until the home payload is there, and again after it is emptied', async () => {
    const { home } = await renderAccountPage();
    expect(screen.getByLabelText('Laden')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Jij' })).not.toBeOnTheScreen();

    // `act` lets the resolved payload and the render it causes finish before the next line looks
    // at the screen.
    await act(() => home.getHome());
    expect(screen.getByRole('header', { name: 'Jij' })).toBeOnTheScreen();
    expect(screen.getByText('Beheer je account')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Wil je meer hulp?' })).toBeOnTheScreen();

    await act(() => {
      home.reset();
    });
    expect(screen.getByLabelText('Laden')).toBeOnTheScreen();
  });

  it.each([
    ['with a name', accountJson(), true],
    ['without a name', accountJson({ name: null, email: 'zonder@example.nl' }), false],
  ])('shows the details of an account %s', async (_, user, showsName) => {
    const { home } = await renderAccountPage(user);
    await act(() => home.getHome());

    expect(screen.getByRole('header', { name: 'Accountgegevens' })).toBeOnTheScreen();
    expect(screen.getByText(String(user.email))).toBeOnTheScreen();
    // `queryByText` gives null instead of throwing, so one comparison serves both rows. Without a
    // name the label has to go too, not just the value.
    expect(screen.queryByText('Naam') !== null).toBe(showsName);
    expect(screen.queryByText('Anna') !== null).toBe(showsName);
  });

  it('opens the course page, and pushes the settings with the account', async () => {
    const { home, urlOpener } = await renderAccountPage(accountJson({ name: 'Sanne' }));
    await act(() => home.getHome());

    await fireEvent.press(screen.getByRole('button', { name: 'bekijk de cursus' }));
    // Comparing the whole list also proves that a single press opens the address once.
    expect(urlOpener.urls).toEqual(['https://kalmora.nl/cursus']);

    await fireEvent.press(screen.getByRole('button', { name: 'account instellingen' }));
    // The pushed page may appear after the press has returned, so this query waits for it.
    expect(await screen.findByRole('header', { name: 'Instellingen' })).toBeOnTheScreen();
    expect(screen.getByText('Sanne')).toBeOnTheScreen();
  });
});
