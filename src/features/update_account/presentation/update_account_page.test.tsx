/*
 * Drives the account update page through a real cubit whose two repositories are small fakes. The
 * render helper lets a test decide when the concerns arrive and which registrations are refused,
 * and it records what was sent. Further helpers find elements by role and label, press "Opslaan"
 * and walk to the concerns page. Together the tests follow the flow from the spinner through the
 * name and the concerns to the save and the reload after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/core/shell/testing/render_with_app';
import { Concern } from '@/features/onboarding/data/models/concern';
import { UpdateAccountCubit } from '@/features/update_account/cubit/update_account_cubit';

import { UpdateAccountPage } from './update_account_page';

// The `require` sits inside the factory because Jest hoists `jest.mock` above the imports, where
// an imported name would not be ready yet.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const angst = new Concern({ id: 1, title: 'Angst' });
const slaap = new Concern({ id: 2, title: 'Slaap' });

/** The page over a registry whose update state holder answers as the test says. */
async function renderPage(reload: () => Promise<void> = () => Promise.resolve()) {
  // Does nothing until the page asks for concerns; from then on it is the resolver of that pending
  // promise, so the test picks the moment of the answer.
  let answerConcerns: (concerns: readonly Concern[]) => void = () => undefined;
  const answers: boolean[] = [];
  const registrations: [string, number[]][] = [];
  const onRegistered = jest.fn(reload);
  await renderWithApp(<UpdateAccountPage onRegistered={onRegistered} />, {
    register: (registry) =>
      registry.registerFactory(
        UpdateAccountCubit,
        () =>
          new UpdateAccountCubit(
            { getConcerns: () => new Promise((resolve) => (answerConcerns = resolve)) },
            {
              // Keeps the ids in the order received, so a test can check both the content and the
              // order of the choices.
              register: (name, concerns) => {
                registrations.push([name, concerns.map((concern) => concern.id)]);
                // Queued answers are used up first, then every registration succeeds. After
                // `refuse(1)` the first call gets false and the second true; `??` replaces only
                // the undefined of an empty queue, not a queued false.
                return Promise.resolve(answers.shift() ?? true);
              },
            },
          ),
      ),
  });
  return {
    onRegistered,
    registrations,
    /** The next registrations are refused. */
    refuse: (times: number) => answers.push(...Array<boolean>(times).fill(false)),
    concernsArrive: (concerns: readonly Concern[] = [angst, slaap]) =>
      act(async () => {
        // Resolving inside `act`, with a turn for the promise callbacks, lets the emitted state be
        // drawn before the test looks at the screen.
        answerConcerns(concerns);
        await Promise.resolve();
      }),
  };
}

const button = (name: string) => screen.getByRole('button', { name });
const nameField = () => screen.getByLabelText('Naam');
const chip = (title: string) => screen.getByRole('checkbox', { name: title });

/** "Opslaan", and the registration's answer. */
async function save() {
  await fireEvent.press(button('Opslaan'));
  // The press only starts the registration; this extra turn lets its answer reach the page.
  await act(() => Promise.resolve());
}

/** Concerns loaded, a name typed and on to the concerns page. */
async function onConcernsPage(reload?: () => Promise<void>) {
  // Without a `reload` argument the undefined passes through and `renderPage` uses its default,
  // which resolves at once.
  const page = await renderPage(reload);
  await page.concernsArrive();
  await fireEvent.changeText(nameField(), 'Sanne');
  await fireEvent.press(button('volgende'));
  return page;
}

describe('UpdateAccountPage', () => {
  it('spins until the concerns arrive, then asks the name without the sign-up choices', async () => {
    const page = await renderPage();
    expect(screen.getByLabelText('Laden')).toBeOnTheScreen();
    expect(screen.queryByText('Wat is je naam?')).not.toBeOnTheScreen();

    await page.concernsArrive();

    expect(screen.queryByLabelText('Laden')).not.toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Welkom bij Kalmora!' })).toBeOnTheScreen();
    expect(screen.getByText('Wat is je naam?')).toBeOnTheScreen();
    expect(nameField()).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'registreer' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ik heb al een account' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'terug' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('progressbar', { name: 'Voortgang' })).not.toBeOnTheScreen();
  });

  it('keeps spinning when the backend offers no concerns', async () => {
    const page = await renderPage();
    // An empty answer leaves the list at length 0, the same condition the page spins on before any
    // answer.
    await page.concernsArrive([]);
    expect(screen.getByLabelText('Laden')).toBeOnTheScreen();
  });

  it('enables "volgende" only with a name; an empty name cannot be submitted', async () => {
    const page = await renderPage();
    await page.concernsArrive();
    expect(button('volgende')).toBeDisabled();

    // The keyboard's submit does not go through the "volgende" button, so disabling the button is
    // not enough and this path is checked apart.
    await fireEvent(nameField(), 'submitEditing');
    expect(screen.getByText('Wat is je naam?')).toBeOnTheScreen();

    await fireEvent.changeText(nameField(), 'S');
    expect(button('volgende')).toBeEnabled();
    await fireEvent.changeText(nameField(), '');
    expect(button('volgende')).toBeDisabled();

    await fireEvent.changeText(nameField(), 'Sanne');
    await fireEvent(nameField(), 'submitEditing');
    expect(screen.getByRole('header', { name: 'Wat is je doel?' })).toBeOnTheScreen();
  });

  it('shows "Opslaan" on the concerns page only while a concern is chosen, and goes back by "terug"', async () => {
    await onConcernsPage();
    expect(screen.queryByRole('button', { name: 'Opslaan' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'volgende' })).not.toBeOnTheScreen();
    expect(button('terug')).toBeOnTheScreen();

    await fireEvent.press(chip('Slaap'));
    expect(button('Opslaan')).toBeEnabled();
    // A second press takes the concern out again: the selection goes from one concern to none, and
    // the button disappears instead of being disabled.
    await fireEvent.press(chip('Slaap'));
    expect(screen.queryByRole('button', { name: 'Opslaan' })).not.toBeOnTheScreen();

    await fireEvent.press(button('terug'));
    expect(screen.getByText('Wat is je naam?')).toBeOnTheScreen();
    // The name is kept in the cubit's state, so leaving the page and coming back does not clear
    // it.
    expect(nameField()).toHaveDisplayValue('Sanne');
  });

  it('runs onRegistered once per successful "Opslaan"; a refused one changes nothing', async () => {
    const page = await onConcernsPage();
    await fireEvent.press(chip('Slaap'));
    await fireEvent.press(chip('Angst'));
    // Queues a single false, so the first save below is refused and the later ones succeed.
    page.refuse(1);

    await save();
    expect(page.onRegistered).not.toHaveBeenCalled();
    expect(button('Opslaan')).toBeEnabled();
    expect(chip('Slaap')).toBeChecked();

    await save();
    expect(page.onRegistered).toHaveBeenCalledTimes(1);

    // Registered already: the same state again runs nothing more.
    await save();
    expect(page.onRegistered).toHaveBeenCalledTimes(1);
    // The ids follow the order of pressing, Slaap (2) before Angst (1), not the order of the list.
    // The three entries are the refused save, the accepted one and the repeat, which still reaches
    // the repository although `onRegistered` does not run again.
    expect(page.registrations).toEqual([
      ['Sanne', [2, 1]],
      ['Sanne', [2, 1]],
      ['Sanne', [2, 1]],
    ]);
  });

  it('keeps "Opslaan" busy until the registration and the reload have ended: one press, one registration', async () => {
    let reloaded: () => void = () => undefined;
    // The reload stays pending until `reloaded` is called, which holds the page in the stretch
    // between a finished registration and a finished reload.
    const page = await onConcernsPage(() => new Promise<void>((resolve) => (reloaded = resolve)));
    await fireEvent.press(chip('Angst'));

    await save();
    expect(screen.getByRole('button', { name: 'Opslaan', busy: true })).toBeDisabled();
    // This press falls while the button is busy, so the count must stay at one.
    await save();
    expect(page.registrations).toHaveLength(1);
    expect(page.onRegistered).toHaveBeenCalledTimes(1);

    // Ends the reload, after which the page should release the button by itself.
    await act(async () => {
      reloaded();
      await Promise.resolve();
    });
    expect(screen.getByRole('button', { name: 'Opslaan', busy: false })).toBeEnabled();
  });
});
