/*
 * Renders the secondary, warning and filled buttons and finds them by accessible role and name, so
 * a lost role or label fails the tests too. Leaving out onPress is how a secondary or filled
 * button gets disabled, while busy has to stop presses even when a handler is present. Colours are
 * compared as eight-digit hex strings with the opacity in the last two digits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { SvgAssets } from '@/gen/assets';

import { KMFilledButton } from './km_filled_button';
import { KMSecondaryButton } from './km_secondary_button';
import { KMWarningButton } from './km_warning_button';

describe('KMSecondaryButton', () => {
  it('invokes its action on a tap', async () => {
    const onPress = jest.fn();
    await render(<KMSecondaryButton label="Doorgaan" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Doorgaan' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is disabled without an action', async () => {
    await render(<KMSecondaryButton label="Doorgaan" />);
    const button = screen.getByRole('button', { name: 'Doorgaan' });
    expect(button).toBeDisabled();
  });

  it('shows a trailing icon after the label only when given one', async () => {
    await render(<KMSecondaryButton label="Verder" onPress={jest.fn()} />);
    // The label is the button's single child here, so a wrapper left behind for an absent icon
    // would make this 2.
    expect(screen.getByRole('button', { name: 'Verder' }).children).toHaveLength(1);

    // A second render in the same test: screen now refers to this tree, so the button has to be
    // looked up again.
    await render(
      <KMSecondaryButton
        label="Verder"
        onPress={jest.fn()}
        trailingIcon={<View testID="pijl" />}
      />,
    );
    const children = screen.getByRole('button', { name: 'Verder' }).children;
    expect(children).toHaveLength(2);
    expect(screen.getByTestId('pijl')).toBeOnTheScreen();
  });
});

describe('KMWarningButton', () => {
  it('shows its label in the warning colour and invokes its action', async () => {
    const onPress = jest.fn();
    await render(
      <KMWarningButton label="verwijder account" onPress={onPress} icon={SvgAssets.trash} />,
    );
    expect(screen.getByText('verwijder account')).toHaveStyle({ color: '#943845ff' });
    await fireEvent.press(screen.getByRole('button', { name: 'verwijder account' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('KMFilledButton', () => {
  // Only the background changes with the state: the same navy drops from ff to 4d, which is 77 of
  // 255 or about 30 % opacity. The label colour is the same in both rows.
  it.each([
    ['enabled', jest.fn(), '#001a51ff'],
    ['disabled', undefined, '#001a514d'],
  ])('%s: off-white label on its navy', async (_state, onPress, background) => {
    await render(<KMFilledButton label="Start" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Start' });
    expect(button).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Start')).toHaveStyle({ color: '#fafafaff' });
  });
});

describe('busy buttons', () => {
  it.each([
    ['KMFilledButton', KMFilledButton],
    ['KMSecondaryButton', KMSecondaryButton],
  ])('%s says it is busy and takes no presses', async (_, Button) => {
    // A real handler is passed, so it is the busy flag and not a missing action that has to block
    // the press.
    const onPress = jest.fn();
    await render(<Button label="verstuur" onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'verstuur', busy: true });

    await fireEvent.press(button);

    expect(button).toBeDisabled();
    expect(onPress).not.toHaveBeenCalled();
    // The spinner must not take the place of the label.
    expect(screen.getByText('verstuur')).toBeOnTheScreen();
  });
});
