/*
 * Opens KMDialog on top of a small navigation stack and checks its close cross and its title. Each
 * test goes through openDialog, which returns once the body is on screen. The stack matters
 * because the dialog has no modal around it here, so its default close action is to leave its own
 * route.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KMDialog } from './km_dialog';
import { StackHarness } from './testing/stack_harness';

async function openDialog(onClose?: () => void, title = 'Geen e-mail ontvangen?') {
  await render(
    <StackHarness
      top={() => <KMDialog title={title} body={<Text>inhoud</Text>} onClose={onClose} />}
    />,
  );
  await fireEvent.press(screen.getByText('open'));
  await screen.findByText('inhoud');
}

describe('KMDialog', () => {
  it('shows its title and body, and without a close action the cross closes it', async () => {
    await openDialog();
    expect(screen.getByRole('header', { name: 'Geen e-mail ontvangen?' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));

    // The opener's text coming back shows that the dialog's route was popped; wait for it before
    // checking that the body is gone.
    await screen.findByText('open');
    expect(screen.queryByText('inhoud')).not.toBeOnTheScreen();
  });

  it('with a close action, the cross only invokes it', async () => {
    const onClose = jest.fn();
    await openDialog(onClose);

    await fireEvent.press(screen.getByRole('button', { name: 'Sluiten' }));

    expect(onClose).toHaveBeenCalledTimes(1);
    // The handler replaces the default close, so the dialog stays until its owner removes it.
    expect(screen.getByText('inhoud')).toBeOnTheScreen();
  });

  it('keeps a long title to three lines, ellipsised, beside the cross', async () => {
    const title = 'Een heel lange titel die nooit op één regel past '.repeat(4);
    await openDialog(undefined, title);
    // Tests do no text layout, so the limit is checked through the props that ask for it.
    expect(screen.getByText(title)).toHaveProp('numberOfLines', 3);
    expect(screen.getByText(title)).toHaveProp('ellipsizeMode', 'tail');
    expect(screen.getByRole('button', { name: 'Sluiten' })).toBeOnTheScreen();
  });
});
