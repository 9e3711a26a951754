/*
 * Tests the onboarding page as a user meets it, through roles, labels and visible text in Dutch.
 * Each test renders the page in a fixture that supplies the cubits, then presses and types its way
 * through the flow. Where the screen alone cannot prove a point, the cubit's state is checked as
 * well. Most of the care goes to pages out of view, which may be laid out but must not be
 * reachable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OnboardingPages } from '@/features/onboarding/cubit/onboarding_pages';

import { OnboardingPage } from './onboarding_page';
import { angst, onboardingFixture, slaap } from './testing/onboarding_fixture';

/**
 * Returns the fixture, so that a test can read the cubit behind the page or answer its requests.
 */
async function renderPage() {
  const fixture = await onboardingFixture();
  await render(fixture.wrap(<OnboardingPage />));
  return fixture;
}

/**
 * getByRole throws when nothing matches, so checks that a button is absent use queryByRole
 * instead.
 */
const button = (name: string) => screen.getByRole('button', { name });
const next = () => button('volgende');
const nameField = () => screen.getByLabelText('Naam');
/**
 * queryAll gives an empty list when nothing is found, so this yields 0 rather than an error.
 */
const filledSegments = () => screen.queryAllByTestId('progress-segment-filled').length;
const chip = (title: string) => screen.getByRole('checkbox', { name: title });

describe('OnboardingPage, welcome page', () => {
  it('starts with the choice to register or sign in, and "volgende" disabled', async () => {
    await renderPage();
    expect(button('registreer')).toBeOnTheScreen();
    expect(button('Ik heb al een account')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Naam')).not.toBeOnTheScreen();
    expect(next()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'terug' })).not.toBeOnTheScreen();
    // The current page counts as filled, so the first page already shows one segment.
    expect(filledSegments()).toBe(1);
  });

  it('after "registreer" asks the name; "volgende" follows the field and an empty name cannot be submitted', async () => {
    const { onboarding } = await renderPage();
    await fireEvent.press(button('registreer'));

    expect(screen.getByText('Wat is je naam?')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'registreer' })).not.toBeOnTheScreen();
    expect(button('Ik heb al een account')).toBeOnTheScreen();
    expect(nameField()).toHaveProp('autoComplete', 'name');
    expect(nameField()).toHaveProp('autoCapitalize', 'words');

    await fireEvent.changeText(nameField(), 'S');
    expect(next()).toBeEnabled();
    await fireEvent.changeText(nameField(), '');
    expect(next()).toBeDisabled();

    // Enter in the field does not pass through the disabled button, so the field's own handler has
    // to refuse an empty name.
    await fireEvent(nameField(), 'submitEditing');
    expect(onboarding.state.currentPage).toBe(OnboardingPages.welcome);

    await fireEvent.changeText(nameField(), 'Sanne');
    await fireEvent(nameField(), 'submitEditing');
    expect(screen.getByText('Wat is je doel?')).toBeOnTheScreen();
    expect(filledSegments()).toBe(2);
  });

  it('keeps the typed text when the state changes the name under the field', async () => {
    const { onboarding } = await renderPage();
    await fireEvent.press(button('registreer'));
    await fireEvent.changeText(nameField(), 'San');
    await fireEvent.changeText(nameField(), 'Sanne');
    // a later state, as another screen could emit it
    await act(() => {
      onboarding.setName('iets anders');
    });
    // The field keeps its own text: the state follows what is typed, but a later name in the state
    // must not overwrite it.
    expect(nameField()).toHaveDisplayValue('Sanne');
    // the platform's field would take a changed first text as its new content
    expect(nameField()).not.toHaveProp('defaultValue', 'iets anders');
  });

  it('jumps to the log-in page through "Ik heb al een account" and keeps the typed name on the way back', async () => {
    await renderPage();
    await fireEvent.press(button('registreer'));
    await fireEvent.changeText(nameField(), 'Sanne');
    await fireEvent.press(button('Ik heb al een account'));

    expect(screen.getByRole('header', { name: 'Inloggen' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'volgende' })).not.toBeOnTheScreen();
    // The account page has index 2 and its segment is included, which makes three although the
    // concerns page was skipped.
    expect(filledSegments()).toBe(3);
    // the pages out of view cannot be reached
    expect(screen.queryByRole('button', { name: 'Ik heb al een account' })).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Naam')).not.toBeOnTheScreen();

    // Back goes by page order and not by the route taken, so it lands on the concerns page the
    // user had jumped over.
    await fireEvent.press(button('terug'));
    expect(screen.getByText('Wat is je doel?')).toBeOnTheScreen();
    expect(filledSegments()).toBe(2);

    await fireEvent.press(button('terug'));
    expect(nameField()).toHaveDisplayValue('Sanne');
    expect(next()).toBeEnabled();
    expect(filledSegments()).toBe(1);
  });
});

describe('OnboardingPage, concerns page', () => {
  it('shows every concern as a chip and enables "volgende" only while one is chosen', async () => {
    const { onboarding } = await renderPage();
    await fireEvent.press(button('registreer'));
    await fireEvent.changeText(nameField(), 'Sanne');
    await fireEvent.press(next());

    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Angst',
      'Slaap',
      'Paniek',
    ]);
    expect(next()).toBeDisabled();

    // Slaap is pressed before Angst, against the order on screen, so the check on selectedConcerns
    // below shows that the order of choice is kept.
    await fireEvent.press(chip('Slaap'));
    await fireEvent.press(chip('Angst'));
    expect(chip('Slaap')).toBeChecked();
    expect(chip('Paniek')).not.toBeChecked();
    expect(screen.getByTestId('concern-chip-2')).toHaveStyle({ backgroundColor: '#001a51ff' });
    expect(screen.getByTestId('concern-chip-3')).toHaveStyle({ backgroundColor: '#e0eef5ff' });
    expect(screen.getByText('Slaap')).toHaveStyle({ color: '#ffffffff' });
    expect(screen.getByText('Paniek')).toHaveStyle({ color: '#001a51ff' });
    expect(onboarding.state.selectedConcerns).toEqual([slaap, angst]);
    expect(next()).toBeEnabled();

    // Pressing a chosen chip takes it out again. With both gone the selection is empty and the
    // button has to be disabled once more.
    await fireEvent.press(chip('Slaap'));
    await fireEvent.press(chip('Angst'));
    expect(chip('Slaap')).not.toBeChecked();
    expect(next()).toBeDisabled();
  });

  it('asks again for the concerns when their load failed, so a new user can go on', async () => {
    // Only the first load fails, so the request made when the concerns page is shown succeeds.
    const fixture = await onboardingFixture(undefined, { failingConcernLoads: 1 });
    await render(fixture.wrap(<OnboardingPage />));
    await fireEvent.press(button('registreer'));
    await fireEvent.changeText(nameField(), 'Sanne');
    await fireEvent.press(next());

    // findByRole waits, because the chips appear only once the second request has been answered.
    expect(await screen.findByRole('checkbox', { name: 'Angst' })).toBeOnTheScreen();
    expect(fixture.concernLoads).toEqual(['failed', 'loaded']);
    await fireEvent.press(chip('Angst'));
    expect(next()).toBeEnabled();
  });
});

describe('OnboardingPage, the whole way of a new user', () => {
  it('fills one more progress segment per page, up to the open-mail page', async () => {
    const fixture = await renderPage();
    // Taken before the first press, so the list holds one count for each of the four pages.
    const seen: number[] = [filledSegments()];
    await fireEvent.press(button('registreer'));
    await fireEvent.changeText(nameField(), 'Sanne');
    await fireEvent.press(next());
    seen.push(filledSegments());
    await fireEvent.press(chip('Angst'));
    await fireEvent.press(next());
    seen.push(filledSegments());

    expect(screen.getByRole('header', { name: 'Account aanmaken' })).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('naam@voorbeeld.nl'), 'sanne@voorbeeld.nl');
    await fireEvent.press(button('maak account aan'));
    // The move to the mail page waits for the answer to the link request, so the segments are
    // counted only after it.
    await fixture.answerLink();
    seen.push(filledSegments());

    expect(seen).toEqual([1, 2, 3, 4]);
    expect(screen.getByRole('header', { name: 'Open je mail op mobiel' })).toBeOnTheScreen();
    expect(button('terug')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'volgende' })).not.toBeOnTheScreen();
  });
});

describe('OnboardingPage, pages out of view', () => {
  it('keeps the controls of other pages out of reach, and their Enter does nothing', async () => {
    const { onboarding } = await renderPage();
    const hiddenChip = { name: 'Angst', includeHiddenElements: true };
    // The first frame draws the welcome page alone; the others follow a frame later.
    expect(screen.queryByRole('checkbox', hiddenChip)).not.toBeOnTheScreen();
    // Waits for the later frame and looks among hidden elements too. This proves that the chip
    // exists, so its absence from the ordinary query below means out of reach and not merely
    // undrawn.
    expect(await screen.findByRole('checkbox', hiddenChip)).toBeOnTheScreen();
    // The concerns and account pages are laid out beside the welcome page, out of reach.
    expect(screen.queryByRole('checkbox', { name: 'Angst' })).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('naam@voorbeeld.nl')).not.toBeOnTheScreen();

    await fireEvent.press(button('registreer'));
    await fireEvent.changeText(nameField(), 'Sanne');
    await fireEvent.press(next());
    expect(onboarding.state.currentPage).toBe(OnboardingPages.helpRequest);
    expect(screen.queryByLabelText('Naam')).not.toBeOnTheScreen();
    // With a concern chosen, an Enter that reached the cubit would move on a page.
    await fireEvent.press(chip('Angst'));

    // The name field is still mounted on the page that was left, and the event goes to it
    // directly. Since a concern is chosen, isEnabled is true for the current page and could not
    // stop the move; the field itself has to ignore the event.
    await fireEvent(
      screen.getByLabelText('Naam', { includeHiddenElements: true }),
      'submitEditing',
    );
    expect(onboarding.state.currentPage).toBe(OnboardingPages.helpRequest);
  });

  it('tells screen readers which step of four is shown', async () => {
    await renderPage();
    // Steps are counted from 1 for the listener, whereas the page controller starts at 0.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({
      min: 1,
      max: 4,
      now: 1,
      text: 'stap 1 van 4',
    });
  });
});
