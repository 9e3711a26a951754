/*
 * Plays a meditation to its end on a rendered listen page and checks the rating popup that then
 * appears. `completed` does the shared work: it opens the player, emits the completed state and
 * hands back the fixture. The tests read the posted ratings and the player's release from that
 * fixture, so they cover the popup together with its cubit and the navigation. The parser of the
 * minutes text is tested by itself at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { variantJson } from '@/core/api/testing/content_json';
import { meditation, renderListen } from '@/features/listen/testing/listen_fixture';
import { expectConsole } from '@jest-support/expect_console';

import { minutesToCount } from './feedback_popup';

const button = (name: string) => screen.getByRole('button', { name });

/** The player of meditation 9 in the given length, played to its end. */
async function completed(title = '10 min') {
  const record = meditation(9, { variants: [variantJson(91, 10, { title })] });
  const fixture = await renderListen('ListenPage', {
    meditation: record,
    imageUrl: 'https://files.test/kaart.png',
    variant: record.variants[0]!,
  });
  await fireEvent.press(screen.getByText('open'));
  await screen.findByRole('button', { name: 'terug' });
  // The popup follows from a player event, not from a press, so the event is wrapped in `act`; the
  // awaited promise lets pending microtasks run before the tests look at the screen.
  await act(async () => {
    fixture.player().emitState(true, 'completed');
    await Promise.resolve();
  });
  return fixture;
}

describe('FeedbackPopup', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('keeps "verstuur" disabled until a face is chosen; the cross closes everything and posts nothing', async () => {
    const { feedback } = await completed();
    expect(screen.getByText('Goed gedaan!')).toBeOnTheScreen();
    expect(button('verstuur')).toBeDisabled();
    // Pressing without a chosen face must do nothing: `send` is undefined then.
    await fireEvent.press(button('verstuur'));
    expect(feedback.posted).toEqual([]);

    await fireEvent.press(button('Sluiten'));
    expect(await screen.findByText('open')).toBeOnTheScreen();
    expect(screen.queryByText('Goed gedaan!')).toBeNull();
    expect(feedback.posted).toEqual([]);
  });

  it('selects one face at a time and posts its score without waiting, back on the first route', async () => {
    const fixture = await completed();
    await fireEvent.press(button('heel slecht'));
    await fireEvent.press(button('goed'));
    expect(button('goed')).toBeSelected();
    expect(button('heel slecht')).not.toBeSelected();
    expect(button('verstuur')).toBeEnabled();

    await fireEvent.press(button('verstuur'));
    expect(fixture.feedback.posted).toEqual([{ score: 4, id: 9 }]);
    expect(await screen.findByText('open')).toBeOnTheScreen();
    expect(fixture.player().released).toBe(true);
  });

  it('posts one rating for three fast presses of "verstuur"', async () => {
    const fixture = await completed();
    await fireEvent.press(button('goed'));
    // Looked up once, so all three presses go to the same element, even if the first one already
    // changes the button or closes the popup.
    const send = button('verstuur');

    // Three presses before the first is answered: their acts overlap, which React notes.
    expectConsole(/overlapping act\(\) calls/);
    await act(async () => {
      await Promise.all([fireEvent.press(send), fireEvent.press(send), fireEvent.press(send)]);
    });

    expect(fixture.feedback.posted).toEqual([{ score: 4, id: 9 }]);
  });

  it('counts the minutes up from 0 over 2 seconds', async () => {
    jest.useFakeTimers();
    await completed('10 min');
    expect(screen.getByText('0')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await Promise.resolve();
    });
    expect(screen.getByText('5')).toBeOnTheScreen();
    await act(async () => {
      // 1000 + 1100 ms passes the full 2000, so the count has stopped at its end, 10; halfway it
      // read 5.
      jest.advanceTimersByTime(1100);
      await Promise.resolve();
    });
    expect(screen.getByText('10')).toBeOnTheScreen();
  });

  it.each([
    ['10', 10],
    ['1', 1],
    ['Kort', 0],
    ['', 0],
  ])('counts the minutes text %j up to %d', (text, end) => {
    expect(minutesToCount(text)).toBe(end);
  });
});
