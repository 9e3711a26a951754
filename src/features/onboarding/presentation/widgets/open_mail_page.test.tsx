/*
 * Tests the dialog for a missing sign-in mail by driving the whole onboarding screen, not the
 * dialog alone. A helper walks either the registration or the log-in route until the dialog is
 * open, with one link request already answered. The tests then check its content or one of its
 * ways out, reading the outcome from the screen, the cubit's current page and the requests and
 * mails the fixture recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { OnboardingPages } from '@/features/onboarding/cubit/onboarding_pages';

import { OnboardingPage } from '../onboarding_page';
import { onboardingFixture } from '../testing/onboarding_fixture';

const button = (name: string) => screen.getByRole('button', { name });
const address = 'sanne@voorbeeld.nl';

/** The onboarding screen on the open-mail page with the no-e-mail dialog open. */
async function noEmailDialog(way: 'registration' | 'log-in') {
  const fixture = await onboardingFixture();
  await render(fixture.wrap(<OnboardingPage />));
  // The log-in route has no name and concern steps; the registration route passes through both
  // before it reaches the e-mail field.
  if (way === 'log-in') {
    await fireEvent.press(button('Ik heb al een account'));
  } else {
    await fireEvent.press(button('registreer'));
    await fireEvent.changeText(screen.getByLabelText('Naam'), 'Sanne');
    await fireEvent.press(button('volgende'));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Angst' }));
    await fireEvent.press(button('volgende'));
  }
  await fireEvent.changeText(screen.getByLabelText('naam@voorbeeld.nl'), address);
  await fireEvent.press(button(way === 'log-in' ? 'log in' : 'maak account aan'));
  // Completes the link request begun by the press above, before the open-mail page's button is
  // looked up.
  await fixture.answerLink();
  await fireEvent.press(button('Geen e-mail ontvangen?'));
  return fixture;
}

/**
 * Looks for the dialog's sentence and not its title, because the button on the page behind carries
 * the same words as the title.
 */
const dialogIsOpen = () => screen.queryByText(/Je hebt het volgende e-mailadres/) !== null;

describe('NoEmailDialog from the open-mail page', () => {
  it('shows the given address and the ways out', async () => {
    await noEmailDialog('registration');
    expect(screen.getByRole('header', { name: 'Geen e-mail ontvangen?' })).toBeOnTheScreen();
    expect(
      screen.getByText('Je hebt het volgende e-mailadres aan ons doorgegeven:'),
    ).toBeOnTheScreen();
    // The page behind the dialog shows the address too, and getByText would throw on more than one
    // match.
    expect(screen.getAllByText(address).length).toBeGreaterThanOrEqual(1);
    expect(button('verstuur opnieuw')).toBeOnTheScreen();
    expect(button('wijzig e-mailadres')).toBeOnTheScreen();
  });

  it('"verstuur opnieuw" closes at once, sends the link again and stays on the page', async () => {
    const fixture = await noEmailDialog('registration');
    await fireEvent.press(button('verstuur opnieuw'));

    // Checked before the second link request is answered, so the dialog can't be waiting for the
    // result.
    expect(dialogIsOpen()).toBe(false);
    // The first entry comes from the helper's walk, the second from the resend.
    expect(fixture.linkRequests).toEqual([address, address]);
    await fixture.answerLink();
    expect(fixture.onboarding.state.currentPage).toBe(OnboardingPages.openMail);
    expect(screen.getByRole('header', { name: 'Open je mail op mobiel' })).toBeOnTheScreen();
  });

  it.each([
    ['registration', 'Account aanmaken', 'maak account aan'],
    ['log-in', 'Inloggen', 'log in'],
  ] as const)(
    '"wijzig e-mailadres" after %s returns to the filled-in account page with its own wording',
    async (way, title, main) => {
      const fixture = await noEmailDialog(way);
      await fireEvent.press(button('wijzig e-mailadres'));

      expect(dialogIsOpen()).toBe(false);
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      expect(screen.getByLabelText('naam@voorbeeld.nl')).toHaveDisplayValue(address);
      expect(button(main)).toBeEnabled();
      // Still the single request made by the helper; going back sends nothing.
      expect(fixture.linkRequests).toHaveLength(1);
    },
  );

  // The targets are functions because the table is built before any test has rendered a screen to
  // search.
  it.each([
    ['the cross', () => button('Sluiten')],
    ['a tap outside', () => screen.getByTestId('no-email-dialog-barrier')],
  ])('%s closes it without any action', async (_way, target) => {
    const fixture = await noEmailDialog('registration');
    await fireEvent.press(target());

    expect(dialogIsOpen()).toBe(false);
    expect(fixture.linkRequests).toHaveLength(1);
    expect(fixture.onboarding.state.currentPage).toBe(OnboardingPages.openMail);
  });

  it('the support address opens a new mail to support', async () => {
    const fixture = await noEmailDialog('log-in');
    await fireEvent.press(screen.getByRole('link', { name: config.supportEmailAddress }));
    expect(fixture.urlOpener.mails).toEqual([config.supportEmailAddress]);
  });
});
