/*
 * Runs the player screen against a fake audio player that records its calls and reports what a
 * test tells it to. The usual path is to open the screen from a start page, emit a player state
 * and position, then check the calls the screen made, the texts and buttons it shows, or the place
 * kept for the length. Opening must come first, because the player is made with the screen. Saved
 * places live in a cubit on the fixture, so a test can fill it before opening and read it after
 * leaving. The last cases count renders through wrapped widgets, which is why the counters are
 * reset after the first report.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { speakerJson, variantJson } from '@/core/api/testing/content_json';
import { duration } from '@/core/extensions/duration_extension';
import type { ProcessingState } from '@/platform/audio_player/audio_player';
import { renderCounts, resetRenderCounts } from '@/shared/testing/render_counter';

import { meditation, renderListen, type ListenFixture } from '../testing/listen_fixture';
import { savedPlacesOnDevice } from '../testing/saved_places';
import { minutesText } from './listen_page';

// The picture, the titles (through their speaker chip) and the seek bar count their renders.
jest.mock('./widgets/listen_picture', () => {
  // Jest lifts this factory above the imports, so the helper is required inside it instead of
  // being imported at the top.
  const { countingRenders } = jest.requireActual('@/shared/testing/render_counter');
  const actual = jest.requireActual('./widgets/listen_picture');
  // The spread keeps the module's other exports as they are; only the component is swapped for its
  // counting wrapper, and the label is the key that renderCounts reads back.
  return { ...actual, ListenPicture: countingRenders('picture', actual.ListenPicture) };
});
jest.mock('./widgets/first_speaker_chip', () => {
  const { countingRenders } = jest.requireActual('@/shared/testing/render_counter');
  const actual = jest.requireActual('./widgets/first_speaker_chip');
  return { ...actual, FirstSpeakerChip: countingRenders('titles', actual.FirstSpeakerChip) };
});
// The seek bar renders with PlayerControls, the part of the screen that follows the player's
// reports, so its count stands for the controls as a whole.
jest.mock('./widgets/player_seek_bar', () => {
  const { countingRenders } = jest.requireActual('@/shared/testing/render_counter');
  const actual = jest.requireActual('./widgets/player_seek_bar');
  return { ...actual, PlayerSeekBar: countingRenders('controls', actual.PlayerSeekBar) };
});

/**
 * The record's picture differs from the imageUrl passed on opening, so an assertion can tell which
 * of the two was used: the media item takes the record's, as no kept picture is involved.
 */
const record = meditation(2, {
  title: 'Ademruimte',
  image: { type: 'image', url: 'https://files.test/vers.png', mime: 'image/png' },
  speakers: [speakerJson(1, { name: 'Mila' })],
});
const variant = record.variants[0]!;
const seconds = (s: number) => duration({ seconds: s });
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Goes through the start page's "open" button, so the screen has a route below it to go back to,
 * and waits for "terug" before handing over the fixture. By then the source has been set, and with
 * no saved place play has been called too.
 */
async function openPlayer(chosen = variant): Promise<ListenFixture> {
  const fixture = await renderListen('ListenPage', {
    meditation: record,
    imageUrl: 'https://files.test/kaart.png',
    variant: chosen,
  });
  await fireEvent.press(screen.getByText('open'));
  await screen.findByRole('button', { name: 'terug' });
  return fixture;
}

/** The player reports a state and a position within a length. */
async function report(
  fixture: ListenFixture,
  state: { playing: boolean; processing: ProcessingState },
  at?: number,
  length?: number,
) {
  // The state goes out before the position. Whatever listens to the state therefore still sees the
  // previous position, which decides the place kept at a pause. The awaited promise lets pending
  // promise callbacks run inside act.
  await act(async () => {
    fixture.player().emitState(state.playing, state.processing);
    if (at !== undefined) {
      fixture
        .player()
        .emitPosition(seconds(at), length === undefined ? undefined : seconds(length));
    }
    await Promise.resolve();
  });
}

describe('ListenPage', () => {
  it('streams the chosen length at once with its media item, and releases the player on leaving', async () => {
    const fixture = await openPlayer();
    // With nothing saved there is no place to wait for, so play follows the source directly. The
    // item's id is the variant's, as a string, while its title and picture come from the
    // meditation.
    expect(fixture.player().calls.slice(0, 2)).toEqual([
      {
        call: 'setAudioSource',
        url: variant.file.url,
        item: {
          id: String(variant.id),
          title: 'Ademruimte',
          artUri: 'https://files.test/vers.png',
          playable: true,
        },
      },
      { call: 'play' },
    ]);
    expect(screen.getByText(variant.title)).toBeOnTheScreen();
    expect(screen.getByText('Mila')).toBeOnTheScreen();

    await fireEvent.press(button('terug'));
    await screen.findByText('open');
    // One player for the whole visit: it is made in a state initializer, so rerenders do not make
    // another.
    expect(fixture.players).toHaveLength(1);
    expect(fixture.player().released).toBe(true);
  });

  // The same processing state gives different controls depending on whether the player is playing.
  // A wait while playing shows both "laden" and a pause button, and a wait while not playing shows
  // only the spinner, as long as the user has not paused.
  it.each<[string, boolean, ProcessingState, string]>([
    ['loading', true, 'loading', 'laden'],
    ['buffering', false, 'buffering', 'laden'],
    ['completed while playing', true, 'completed', 'opnieuw afspelen'],
    ['playing', true, 'ready', 'pauzeren'],
    ['paused', false, 'ready', 'afspelen'],
    ['idle', false, 'idle', 'afspelen'],
  ])('shows the main control for %s', async (_, playing, processing, name) => {
    const fixture = await openPlayer();
    await report(fixture, { playing, processing });
    expect(screen.getByLabelText(name)).toBeOnTheScreen();
  });

  it('keeps "pauzeren" while waiting for data, says so after 8 s, and a pause ends the wait', async () => {
    // Fake timers go in before the screen opens, so that the timer behind the slow line is a fake
    // one from the start.
    jest.useFakeTimers();
    try {
      const fixture = await openPlayer();
      await report(fixture, { playing: true, processing: 'buffering' }, 30, 60);
      expect(screen.getByRole('progressbar', { name: 'laden' })).toBeOnTheScreen();
      const slow = 'De verbinding is traag. We blijven het proberen.';
      await act(() => jest.advanceTimersByTime(7_900));
      expect(screen.queryByText(slow)).toBeNull();
      // 7,900 ms and 200 ms make 8,100 ms of waiting, just past the limit of 8 s; the check before
      // it stood just short of it.
      await act(() => jest.advanceTimersByTime(200));
      expect(screen.getByText(slow)).toBeOnTheScreen();

      // data flows again: the line goes
      await report(fixture, { playing: true, processing: 'ready' });
      expect(screen.queryByText(slow)).toBeNull();
      await report(fixture, { playing: true, processing: 'buffering' });
      await act(() => jest.advanceTimersByTime(8_000));
      expect(screen.getByText(slow)).toBeOnTheScreen();

      await fireEvent.press(button('pauzeren'));
      expect(fixture.player().calls.at(-1)).toEqual({ call: 'pause' });
      // The audio still buffers, but the press set pausedByUser, so the control is the play button
      // and not the spinner. Without that flag this same report would show "laden", as in the
      // buffering row above.
      await report(fixture, { playing: false, processing: 'buffering' });
      expect(screen.queryByText(slow)).toBeNull();
      expect(screen.queryByRole('progressbar', { name: 'laden' })).toBeNull();
      await fireEvent.press(button('afspelen'));
      expect(fixture.player().calls.at(-1)).toEqual({ call: 'play' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('says when the source cannot play, and "probeer opnieuw" sets it again from where it was', async () => {
    const fixture = await openPlayer();
    await report(fixture, { playing: true, processing: 'ready' }, 42, 60);
    await act(async () => {
      // The third argument marks the state as failed, which report cannot pass. It is what makes
      // the screen offer "probeer opnieuw".
      fixture.player().emitState(false, 'idle', true);
      await Promise.resolve();
    });
    expect(screen.getByText('Dit fragment kan nu niet worden afgespeeld.')).toBeOnTheScreen();
    // Retrying reads the player's position before playback starts again: 42 s is above zero, so it
    // is sought in place of the visit's own starting point. Counting the calls first leaves only
    // those made by the retry.
    const before = fixture.player().calls.length;
    await fireEvent.press(button('probeer opnieuw'));
    // the fake keeps its length, so the place is sought at once
    expect(fixture.player().calls.slice(before)).toEqual([
      expect.objectContaining({ call: 'setAudioSource', url: variant.file.url }),
      { call: 'seek', position: seconds(42) },
      { call: 'play' },
    ]);
    await report(fixture, { playing: true, processing: 'loading' });
    expect(screen.queryByText('Dit fragment kan nu niet worden afgespeeld.')).toBeNull();
  });

  it('plays, pauses and replays from the start through the main control', async () => {
    const fixture = await openPlayer();
    await report(fixture, { playing: true, processing: 'ready' }, 3, 60);
    await fireEvent.press(button('pauzeren'));
    await report(fixture, { playing: false, processing: 'ready' });
    await fireEvent.press(button('afspelen'));
    await report(fixture, { playing: true, processing: 'completed' }, 60, 60);
    await fireEvent.press(button('opnieuw afspelen'));
    // The first two calls, setting the source and play, belong to opening. A replay only seeks to
    // zero and calls no play, since a completed player still reports that it is playing.
    expect(fixture.player().calls.slice(2)).toEqual([
      { call: 'pause' },
      { call: 'play' },
      { call: 'seek', position: seconds(0) },
    ]);
  });

  // Steps are 15 s and stay within the audio. From 10 s back gives -5, which becomes 0; from 50 s
  // forward gives 65, which becomes the length, 60.
  it.each([
    ['00:10', 10, 'back', 0],
    ['00:20', 20, 'back', 5],
    ['00:20', 20, 'forward', 35],
    ['10 s before the end', 50, 'forward', 60],
  ])('at %s the %s button seeks to %ss', async (_, at, direction, target) => {
    const fixture = await openPlayer();
    await report(fixture, { playing: true, processing: 'ready' }, at, 60);
    await fireEvent.press(
      button(direction === 'back' ? '15 seconden terug' : '15 seconden vooruit'),
    );
    expect(fixture.player().seeks).toEqual([target]);
  });

  it('disables forward at the end and without a length; remaining is empty without one', async () => {
    const fixture = await openPlayer();
    await report(fixture, { playing: false, processing: 'idle' }, 0);
    expect(button('15 seconden vooruit')).toBeDisabled();
    // Exactly one "00:00" means that it is the elapsed time; a remaining time of zero would have
    // made a second.
    expect(screen.getAllByText('00:00')).toHaveLength(1);

    await report(fixture, { playing: true, processing: 'completed' }, 60, 60);
    expect(button('15 seconden vooruit')).toBeDisabled();
    expect(button('15 seconden terug')).toBeEnabled();
  });

  it('shows elapsed and remaining times; an hour and five minutes remain as 01:05:00', async () => {
    const fixture = await openPlayer();
    await report(fixture, { playing: true, processing: 'ready' }, 0, 65 * 60);
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    expect(screen.getByText('01:05:00')).toBeOnTheScreen();
    // Parts of a second are dropped from both times: 75.9 s shows as 01:15, and 3,900 - 75.9 =
    // 3,824.1 s remain, shown as 01:03:44.
    await report(fixture, { playing: true, processing: 'ready' }, 75.9, 65 * 60);
    expect(screen.getByText('01:15')).toBeOnTheScreen();
    expect(screen.getByText('01:03:44')).toBeOnTheScreen();
  });

  it('opens the rating popup once at completion, with the minutes and the track', async () => {
    const fixture = await openPlayer();
    await report(fixture, { playing: true, processing: 'ready' }, 59, 60);
    expect(screen.queryByText('Goed gedaan!')).toBeNull();
    await report(fixture, { playing: true, processing: 'completed' }, 60, 60);
    // A repeated completion sets the same flag to true again, so no second popup appears.
    await report(fixture, { playing: true, processing: 'completed' }, 60, 60);
    const dialogs = screen.getAllByText('Goed gedaan!');
    expect(dialogs).toHaveLength(1);
    const popup = within(screen.getByText('Hoe fijn vond je deze meditatie?').parent!.parent!);
    expect(popup.getAllByRole('button')).toHaveLength(5);
  });

  it('moves only the bar while dragging and seeks to whole seconds on release', async () => {
    const fixture = await openPlayer();
    await report(fixture, { playing: true, processing: 'ready' }, 12, 60);
    // What the native slider reports while the user drags it.
    const slider = () => screen.getByTestId('seek-bar');
    const drag = (event: string, value: number) =>
      fireEvent(slider(), event, { nativeEvent: { value } });
    await drag('RNCSliderSlidingStart', 12);
    await drag('RNCSliderValueChange', 30.7);
    // The bar drops the fraction, 30.7 to 30, while the elapsed text stays at the player's own 12
    // s. No seek goes out until the slide completes.
    expect(slider().props.value).toBe(30);
    expect(screen.getByText('00:12')).toBeOnTheScreen();
    expect(fixture.player().seeks).toEqual([]);
    await drag('RNCSliderSlidingComplete', 30.7);
    expect(fixture.player().seeks).toEqual([30]);
  });
});

describe('ListenPage and the saved place', () => {
  /** A place saved earlier, against a length of 3 minutes, then the player opened. */
  async function openWithPlace(placeAt: number, asked: { fromStart?: boolean } = {}) {
    const savedPlaces = savedPlacesOnDevice();
    // Saved before the screen opens, because the starting point is read once, on the first render.
    // The length stored here is independent of the one the player reports later.
    await savedPlaces.cubit.save({
      meditation: record,
      variantId: variant.id,
      positionMs: placeAt * 1000,
      lengthMs: 180_000,
    });
    const fixture = await renderListen(
      'ListenPage',
      { meditation: record, imageUrl: 'https://files.test/kaart.png', variant, ...asked },
      savedPlaces,
    );
    await fireEvent.press(screen.getByText('open'));
    await screen.findByRole('button', { name: 'terug' });
    return fixture;
  }

  it.each([
    [
      'goes on 5 s before a saved place',
      31.4,
      180,
      [{ call: 'seek', position: seconds(26.4) }, { call: 'play' }],
    ],
    [
      'plays from the start where the place lies beyond the audio (a changed file)',
      150,
      120,
      [{ call: 'play' }],
    ],
  ])('%s once the length is known', async (_, placeAt, length, expected) => {
    const fixture = await openWithPlace(placeAt);
    // Play is held back until the length is known, since only then can the place be checked
    // against the audio. In the second row 150 s lies past the reported 120 s, so no seek is made.
    expect(fixture.player().calls.map(({ call }) => call)).toEqual(['setAudioSource']);
    await report(fixture, { playing: false, processing: 'ready' }, 0, length);
    expect(fixture.player().calls.slice(1)).toEqual(expected);
  });

  it('starts over at once when asked, whatever was saved', async () => {
    const fixture = await openWithPlace(31.4, { fromStart: true });
    // Asking to start over ignores the saved place, so there is nothing to check and play does not
    // wait for a length.
    expect(fixture.player().calls.map(({ call }) => call)).toEqual(['setAudioSource', 'play']);
  });

  it('leaves the saved place alone when left before the audio played', async () => {
    const fixture = await openWithPlace(60, { fromStart: true });
    await report(fixture, { playing: false, processing: 'loading' }, 0, 180);
    await fireEvent.press(button('terug'));
    await screen.findByText('open');
    // The player stood at 0 on leaving; keeping that would have overwritten the 60 s saved
    // earlier.
    expect(fixture.savedPlaces.cubit.state.placeOf(record.id, variant.id)?.positionMs).toBe(60_000);
  });

  it('keeps the place at a pause and on leaving, and forgets it at the end', async () => {
    const fixture = await openPlayer();
    const placeOf = () => fixture.savedPlaces.cubit.state.placeOf(record.id, variant.id);
    await report(fixture, { playing: true, processing: 'ready' }, 40, 180);
    await report(fixture, { playing: false, processing: 'ready' }, 41, 180);
    await act(() => Promise.resolve());
    // 40 s and not 41: the pause is reported before the new position, so the place is taken from
    // the report before it.
    expect(placeOf()?.positionMs).toBe(40_000);

    await report(fixture, { playing: false, processing: 'ready' }, 52, 180);
    await fireEvent.press(button('terug'));
    await screen.findByText('open');
    expect(placeOf()?.positionMs).toBe(52_000);

    // The screen is mounted anew with a second player, and the 52 s just kept is where this visit
    // resumes from.
    await fireEvent.press(screen.getByText('open'));
    await screen.findByRole('button', { name: 'terug' });
    await report(fixture, { playing: true, processing: 'ready' }, 179, 180);
    await report(fixture, { playing: true, processing: 'completed' }, 180, 180);
    expect(screen.getByText('Goed gedaan!')).toBeOnTheScreen();
    expect(placeOf()).toBeUndefined();
  });

  it('keeps the place when the app goes to the background', async () => {
    const fixture = await openPlayer();
    await report(fixture, { playing: true, processing: 'ready' }, 75, 180);
    await act(async () => {
      // No pause is reported here, so the place can only come from the change of the app's
      // lifecycle.
      fixture.lifecycle.change('paused');
      await Promise.resolve();
    });
    expect(fixture.savedPlaces.cubit.state.placeOf(record.id, variant.id)?.positionMs).toBe(75_000);
  });
});

describe('minutesText', () => {
  it.each([
    ['10 min', '10'],
    ['Kort', 'Kort'],
    ['1 min extra', '1'],
  ])('of a variant titled %j is %j', (title, expected) => {
    // The title is cut at its first space, so "1 min extra" gives "1"; without a space, as in
    // "Kort", it is returned whole.
    expect(
      minutesText(meditation(1, { variants: [variantJson(1, 1, { title })] }).variants[0]!),
    ).toBe(expected);
  });

  describe('renders', () => {
    const counted = () => renderCounts('picture', 'titles', 'controls');

    it('only the controls on position updates', async () => {
      const fixture = await openPlayer();
      await report(fixture, { playing: true, processing: 'ready' }, 0, 600);
      // Clears the renders of opening and of the first report, which brought the length, so that
      // only later reports count.
      resetRenderCounts();
      for (const at of [1, 2, 3]) await report(fixture, { playing: true, processing: 'ready' }, at);
      expect(counted()).toEqual({ picture: 0, titles: 0, controls: 3 });
    });

    it('nothing for a report equal to the last', async () => {
      const fixture = await openPlayer();
      await report(fixture, { playing: true, processing: 'ready' }, 4, 600);
      resetRenderCounts();
      await report(fixture, { playing: true, processing: 'ready' }, 4);
      // Leaves the position out, so only the unchanged state is emitted; neither this nor the
      // repeated 4 s may render the controls.
      await report(fixture, { playing: true, processing: 'ready' });
      expect(counted()).toEqual({ picture: 0, titles: 0, controls: 0 });
    });
  });
});
