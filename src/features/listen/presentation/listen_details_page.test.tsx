/*
 * Renders the details page behind an "open" button and follows it from opening, through the
 * pending fetch, to the player. The record handed over and the one fetched have different titles
 * and lengths, which shows which of the two is in use at a given moment. The fetch stays open
 * until a test answers or fails it, so what the page shows meanwhile can be checked first. Later
 * groups check the corner rounding of the length switch and what saved places change about the
 * chosen length and the buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NoAnswer } from '@/core/api/http_client';
import { speakerJson, variantJson } from '@/core/api/testing/content_json';

import { meditation, renderListen } from '../testing/listen_fixture';
import { savedPlacesOnDevice } from '../testing/saved_places';
import { borderRadius } from './widgets/meditation_length_switch';

// Lengths sent out of order, as the backend may.
const handedOver = meditation(2, {
  title: 'Ademruimte',
  variants: [
    variantJson(201, 20, { title: '20 min' }),
    variantJson(202, 10, { title: '10 min' }),
    variantJson(203, 15, { title: '15 min' }),
  ],
  speakers: [speakerJson(1, { name: 'Mila' })],
});
/**
 * The title differs from the one handed over, and the 15 min length (203) is missing. The 10 min
 * length comes first here, so a choice of 20 min that survives the answer cannot come from the
 * order sent.
 */
const fetched = meditation(2, {
  title: 'Ademruimte (vers)',
  variants: [variantJson(202, 10, { title: '10 min' }), variantJson(201, 20, { title: '20 min' })],
});

const segment = (title: string) => screen.getByRole('radio', { name: title });
/**
 * A function, not a stored element, so that each use looks at the screen as it is after the latest
 * update.
 */
const playButton = () => screen.getByRole('button', { name: 'afspelen' });

/**
 * Returns with the page open and its fetch still unanswered; the button "terug" is the sign that
 * the page is there.
 */
async function openDetails(record = handedOver) {
  const fixture = await renderListen('ListenDetailsPage', { meditation: record });
  await fireEvent.press(screen.getByText('open'));
  await screen.findByRole('button', { name: 'terug' });
  return fixture;
}

describe('ListenDetailsPage', () => {
  it('shows the lengths shortest first with the shortest chosen, and fetches the record at once', async () => {
    const { repository } = await openDetails();

    // Labels that do not end in " min" are left out, so another radio on the page would not
    // disturb the order checked.
    const titles = screen
      .getAllByRole('radio')
      .map((radio) => radio.props.accessibilityLabel as string)
      .filter((label) => label.endsWith(' min'));
    expect(titles).toEqual(['10 min', '15 min', '20 min']);
    expect(segment('10 min')).toBeChecked();
    expect(segment('20 min')).not.toBeChecked();
    expect(repository.requested).toEqual([2]);
    expect(screen.getByText('Ademruimte')).toBeOnTheScreen();
    expect(screen.getByText('Mila')).toBeOnTheScreen();
  });

  it('keeps play disabled until the record arrives, then opens the player with the fetched record and the choice made meanwhile', async () => {
    const { repository } = await openDetails();
    expect(playButton()).toBeDisabled();
    // A press on the disabled button must not open the player, so the absence of its text is
    // checked as well as the disabled state.
    await fireEvent.press(playButton());
    expect(screen.queryByText(/^ListenPage/)).toBeNull();

    // Chosen before the answer, and not the default: falling back to the shortest length when the
    // record arrives would show up as 10 min.
    await fireEvent.press(segment('20 min'));
    expect(segment('20 min')).toBeChecked();
    expect(segment('10 min')).not.toBeChecked();

    await repository.answer(fetched);
    expect(segment('20 min')).toBeChecked();
    expect(playButton()).toBeEnabled();
    await fireEvent.press(playButton());
    expect(
      await screen.findByText(
        'ListenPage Ademruimte (vers) 20 min https://files.test/meditation-2.png',
      ),
    ).toBeOnTheScreen();
  });

  it('without an answer offers only the downloaded lengths, and all again once the network is back', async () => {
    const { repository, downloads, files, network } = await openDetails();
    // The response for the download below; the length announced in the header matches the ten
    // bytes delivered.
    files.script.push({
      status: 200,
      headers: { 'Content-Type': 'audio/wav', 'Content-Length': '10' },
      bytes: 10,
    });
    // variants keeps the order sent, so index 1 is the 10 min length: the shortest, and therefore
    // the one already chosen when the fetch fails.
    await act(() => downloads.download(handedOver, handedOver.variants[1]!));
    // NoAnswer is what makes the cubit report the backend as unreachable; another error would be
    // thrown on to the caller instead.
    await repository.fail(new NoAnswer('offline'));
    expect(segment('10 min')).toBeChecked();
    expect(playButton()).toBeEnabled();
    expect(screen.queryByText('Niet gedownload')).toBeNull();

    // This length was not downloaded, so choosing it brings up the notice and disables play.
    await fireEvent.press(segment('20 min'));
    expect(screen.getByText('Niet gedownload')).toBeOnTheScreen();
    expect(screen.getByText('Je bent offline. Kies een gedownloade lengte.')).toBeOnTheScreen();
    expect(playButton()).toBeDisabled();
    await fireEvent.press(playButton());
    expect(screen.queryByText(/^ListenPage/)).toBeNull();

    await act(() => {
      network.comeBack();
    });
    // The first request has already failed, so this answers the one made when the network came
    // back. The answer sets unreachable to false, which makes the 20 min length playable without a
    // download.
    await repository.answer(fetched);
    expect(screen.queryByText('Niet gedownload')).toBeNull();
    expect(playButton()).toBeEnabled();
  });

  it('drops a record that arrives after the screen has gone', async () => {
    const { repository } = await openDetails();
    // Back on the first screen with the request still open; the answer below must not bring the
    // details page back.
    await fireEvent.press(screen.getByRole('button', { name: 'terug' }));
    await screen.findByText('open');
    await repository.answer(fetched);
    expect(screen.queryByRole('button', { name: 'afspelen' })).toBeNull();
  });

  it('shows what it can of a meditation without lengths or speakers; play stays disabled', async () => {
    const { repository } = await openDetails(
      meditation(5, { title: 'Leeg', variants: [], speakers: [] }),
    );
    expect(screen.getByRole('button', { name: 'afspelen', busy: true })).toBeDisabled();
    // The record arrives with no lengths either, so the button goes from busy to merely disabled.
    await repository.answer(meditation(5, { variants: [] }));
    expect(screen.getByText('Leeg')).toBeOnTheScreen();
    // the record is there: nothing loads any more, there is just nothing to play
    expect(screen.getByRole('button', { name: 'afspelen', busy: false })).toBeDisabled();
  });
});

describe('MeditationLengthSwitch.borderRadius', () => {
  // Sorted, the lengths are 10, 15 and 20 min, while the order sent has 20 min first.
  const [ten, fifteen, twenty] = handedOver.sortedVariants();

  it.each([
    ['the first', ten, { left: 12, right: 0 }],
    ['a middle one', fifteen, { left: 0, right: 0 }],
    ['the last', twenty, { left: 0, right: 12 }],
  ])('rounds %s segment on its outer side only', (_, variant, { left, right }) => {
    // The position in the list passed decides the corners, so it has to be the order in which the
    // segments are shown.
    expect(borderRadius(handedOver.sortedVariants(), variant!)).toEqual({
      borderTopLeftRadius: left,
      borderBottomLeftRadius: left,
      borderTopRightRadius: right,
      borderBottomRightRadius: right,
    });
  });

  it('rounds a single segment on all four corners, and shows it selected', async () => {
    // With one length the segment is the first and the last at once, so both outer sides are
    // rounded.
    const single = meditation(1, { variants: [variantJson(101, 1, { title: '1 min' })] });
    expect(borderRadius(single.variants, single.variants[0]!)).toEqual({
      borderTopLeftRadius: 12,
      borderBottomLeftRadius: 12,
      borderTopRightRadius: 12,
      borderBottomRightRadius: 12,
    });
    await openDetails(single);
    expect(segment('1 min')).toBeChecked();
  });
});

describe('ListenDetailsPage with saved places', () => {
  // Saves the three places before rendering, so they are there when the page opens. All have a
  // length of 180 s: 31.4 s reads as 00:31, 70 s as 01:10, and 175 s leaves 5 s, less than the
  // margin of more than 10 s that a place worth continuing needs.
  async function withPlaces(params: { variantId?: number } = {}) {
    const savedPlaces = savedPlacesOnDevice();
    const save = (variantId: number, positionMs: number) =>
      savedPlaces.cubit.save({ meditation: fetched, variantId, positionMs, lengthMs: 180_000 });
    await save(202, 31_400);
    await save(203, 70_000);
    await save(201, 175_000);
    const fixture = await renderListen(
      'ListenDetailsPage',
      { meditation: handedOver, ...params },
      savedPlaces,
    );
    await fireEvent.press(screen.getByText('open'));
    await screen.findByRole('button', { name: 'terug' });
    return fixture;
  }
  const startOver = () => screen.getByRole('button', { name: 'begin opnieuw' });

  it('shows the chosen length own place; play goes on from it and "begin opnieuw" starts over', async () => {
    // Without a variantId the page opens at the shortest length, 10 min, even though the place in
    // 15 min was saved later.
    const { repository } = await withPlaces();
    expect(await screen.findByText('Je was gebleven bij 00:31')).toBeOnTheScreen();
    // The place shows at once, but starting over needs the fetched record, just as play does.
    expect(startOver()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'verder luisteren' })).toBeNull();

    await fireEvent.press(segment('15 min'));
    expect(screen.getByText('Je was gebleven bij 01:10')).toBeOnTheScreen();
    // 5 s before the end: nothing to continue.
    await fireEvent.press(segment('20 min'));
    expect(screen.queryByText(/^Je was gebleven/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'begin opnieuw' })).toBeNull();

    await fireEvent.press(segment('10 min'));
    // Enables "begin opnieuw"; the player then opens with the fetched title and is told to start
    // from the beginning.
    await repository.answer(fetched);
    await fireEvent.press(startOver());
    expect(
      await screen.findByText(/^ListenPage Ademruimte \(vers\) 10 min .* from the start$/),
    ).toBeOnTheScreen();
  });

  it('opens the player to go on with the play button (the player finds the place)', async () => {
    const { repository } = await withPlaces();
    await repository.answer(fetched);
    await fireEvent.press(playButton());
    const probe = await screen.findByText(/^ListenPage/);
    // The mark "from the start" is what sets the two buttons apart, so its absence shows that the
    // place is left for the player to use.
    expect(probe).not.toHaveTextContent(/from the start/);
  });

  it('chooses the length it is opened with', async () => {
    // Variant 203 is neither the shortest length nor the one saved last, so the choice can come
    // from the parameter alone.
    await withPlaces({ variantId: 203 });
    expect(segment('15 min')).toBeChecked();
    expect(await screen.findByText('Je was gebleven bij 01:10')).toBeOnTheScreen();
  });

  it('opened from an address, shows the fetched record with the length last left chosen', async () => {
    const savedPlaces = savedPlacesOnDevice();
    // A place in 20 min with 110 s left, so worth continuing. As 10 min is the shortest, finding
    // 20 min chosen shows that the saved place decided.
    await savedPlaces.cubit.save({
      meditation: fetched,
      variantId: 201,
      positionMs: 70_000,
      lengthMs: 180_000,
    });
    // Given an id and no record, the page has neither title nor lengths to show until the fetch is
    // answered.
    const { repository } = await renderListen(
      'ListenDetailsPage',
      { meditationId: 2 },
      savedPlaces,
    );
    await fireEvent.press(screen.getByText('open'));
    await screen.findByRole('button', { name: 'terug' });
    expect(repository.requested).toEqual([2]);
    expect(playButton()).toBeDisabled();
    expect(screen.queryByText('Ademruimte (vers)')).toBeNull();

    await repository.answer(fetched);
    expect(screen.getByText('Ademruimte (vers)')).toBeOnTheScreen();
    expect(segment('20 min')).toBeChecked();
    expect(screen.getByText('Je was gebleven bij 01:10')).toBeOnTheScreen();
    await fireEvent.press(playButton());
    expect(await screen.findByText(/^ListenPage Ademruimte \(vers\) 20 min/)).toBeOnTheScreen();
  });
});
