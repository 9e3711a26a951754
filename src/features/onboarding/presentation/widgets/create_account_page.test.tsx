/*
 * Tests the account page inside the full OnboardingPage, so that typing, validation, page changes
 * and cubit state are exercised together. Each test walks to the page through accountPage, as a
 * new or a returning user, and then acts on what is on screen. The fixture holds link requests
 * open, which lets a test check the screen both before and after the answer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { config } from '@/config';
import { KMError } from '@/core/error_handling/km_error';
import { OnboardingPages } from '@/features/onboarding/cubit/onboarding_pages';

import { OnboardingPage } from '../onboarding_page';
import { angst, onboardingFixture } from '../testing/onboarding_fixture';

/**
 * Looks the button up afresh on each call, so a check after a rerender sees the current element.
 */
const button = (name: string) => screen.getByRole('button', { name });
const emailField = () => screen.getByLabelText('naam@voorbeeld.nl');

/** The onboarding screen on the account page, reached as a new or as a returning user. */
async function accountPage(way: 'registration' | 'log-in') {
  const fixture = await onboardingFixture();
  await render(fixture.wrap(<OnboardingPage />));
  // A returning user reaches the account page with one press. A new user has to give a name and
  // pick a concern on the way, because an incomplete page leaves "volgende" without an action and
  // the press would lead nowhere.
  if (way === 'log-in') {
    await fireEvent.press(button('Ik heb al een account'));
  } else {
    await fireEvent.press(button('registreer'));
    await fireEvent.changeText(screen.getByLabelText('Naam'), 'Sanne');
    await fireEvent.press(button('volgende'));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Angst' }));
    await fireEvent.press(button('volgende'));
  }
  return fixture;
}

describe('CreateAccountPage', () => {
  // Title, subtitle and main button all depend on hasAccount, so each path checks the three
  // together.
  it.each([
    [
      'registration',
      'Account aanmaken',
      'Makkelijk registreren met een link in je mail.',
      'maak account aan',
    ],
    ['log-in', 'Inloggen', 'Makkelijk inloggen met een link in je mail.', 'log in'],
  ] as const)('reached by %s: "%s"', async (way, title, subtitle, main) => {
    await accountPage(way);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    expect(button(main)).toBeOnTheScreen();
  });

  it('offers the e-mail keyboard and autofill', async () => {
    await accountPage('log-in');
    expect(emailField()).toHaveProp('keyboardType', 'email-address');
    expect(emailField()).toHaveProp('autoComplete', 'email');
  });

  // Typing goes through the cubit to OnboardingPage, which validates the address and passes the
  // result down. For 'sanne@voorbeeld' that result is false, so the button gets no onPress and is
  // disabled; adding '.nl' enables it.
  it.each([
    ['', false],
    ['a@', false],
    ['sanne@voorbeeld', false],
    ['sanne@voorbeeld.nl', true],
  ])('with the address "%s" the main button is enabled: %s', async (address, enabled) => {
    await accountPage('log-in');
    await fireEvent.changeText(emailField(), address);
    if (enabled) expect(button('log in')).toBeEnabled();
    else expect(button('log in')).toBeDisabled();
  });

  it('closes the keyboard at once and moves on only when the link has been sent', async () => {
    // The spy still calls through to the real dismiss and is restored at the end of the test.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const fixture = await accountPage('registration');
    await fireEvent.changeText(emailField(), 'sanne@voorbeeld.nl');
    await fireEvent.press(button('maak account aan'));

    expect(dismiss).toHaveBeenCalledTimes(1);
    // The request has been made but its promise is still pending, so the page must not have
    // changed yet.
    expect(fixture.linkRequests).toEqual(['sanne@voorbeeld.nl']);
    expect(fixture.onboarding.state.currentPage).toBe(OnboardingPages.createAccountOrLogin);
    // still enabled while the request runs: each press asks once more
    expect(button('maak account aan')).toBeEnabled();

    await fixture.answerLink();
    expect(screen.getByRole('header', { name: 'Open je mail op mobiel' })).toBeOnTheScreen();
    expect(screen.getByText('sanne@voorbeeld.nl')).toBeOnTheScreen();
    dismiss.mockRestore();
  });

  it('stays with the typed address when the link cannot be sent', async () => {
    const fixture = await accountPage('log-in');
    await fireEvent.changeText(emailField(), 'sanne@voorbeeld.nl');
    await fireEvent.press(button('log in'));
    // Resolves the request with an error value, as the link service reports failure without
    // rejecting.
    await fixture.answerLink(KMError.invalidEmail);

    expect(fixture.raised).toEqual([KMError.invalidEmail]);
    expect(screen.getByRole('header', { name: 'Inloggen' })).toBeOnTheScreen();
    expect(emailField()).toHaveDisplayValue('sanne@voorbeeld.nl');
  });

  it.each([
    ['Inloggen met Google', 'signInWithGoogle'],
    ['Inloggen met Apple', 'signInWithApple'],
  ] as const)('"%s" signs in with the onboarding state of the moment', async (label, method) => {
    const fixture = await accountPage('registration');
    await fireEvent.changeText(emailField(), 'sanne@voorbeeld.nl');
    // Replaces the sign-in call, so only the argument it receives is tested.
    const signIn = jest.spyOn(fixture.authentication, method).mockResolvedValue();

    await fireEvent.press(button(label));

    expect(signIn).toHaveBeenCalledTimes(1);
    // toBe compares by identity: the button must pass the very state object the cubit holds, not a
    // copy or one from an earlier render.
    expect(signIn.mock.calls[0]?.[0]).toBe(fixture.onboarding.state);
    // Shows that the name and concern from the earlier pages are still in that state next to the
    // typed address.
    expect(fixture.onboarding.state).toMatchObject({
      name: 'Sanne',
      email: 'sanne@voorbeeld.nl',
      selectedConcerns: [angst],
      hasAccount: false,
    });
  });

  it.each([
    ['Algemene voorwaarden', config.termsUrl],
    ['Privacy Policy.', config.privacyPolicyUrl],
  ])('"%s" opens its page', async (link, url) => {
    const fixture = await accountPage('log-in');
    await fireEvent.press(screen.getByRole('link', { name: link }));
    expect(fixture.urlOpener.urls).toEqual([url]);
  });
});
