/*
 * Renders the home tab for a signed-in user and checks what it shows and which page each press
 * opens. `showHome` starts the load and then answers it with a payload in which a test replaces
 * just the parts it is about. Tests that need the time before the answer, or several loads, call
 * `renderSignedIn` and drive the cubit and repository themselves. Opened pages appear as a line of
 * text with their name and parameters, which is what the navigation tests read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler, useState } from 'react';

import {
  accountJson,
  categoryJson,
  meditationJson,
  speakerJson,
  variantJson,
} from '@/core/api/testing/content_json';
import { registry } from '@/core/di/service_registry';
import { CubitProvider } from '@/core/state';
import { Meditation } from '@/features/listen/data/models/meditation';
import {
  savedPlacesOnDevice,
  type SavedPlacesOnDevice,
} from '@/features/listen/testing/saved_places';
import { NavigationCubit } from '@/features/navigation/cubit/navigation_cubit';
import { homePayload, renderSignedIn } from '@/features/navigation/testing/signed_in_fixture';

import { HomePage } from './home_page';

/**
 * Shared by the whole module and not set back between tests, so a test compares it with a value it
 * noted earlier, not with a fixed number.
 */
let renders = 0;

/** The home tab as the tab screen offers it, counting its renders. */
function HomeTab() {
  // The initializer runs once per mount, so renders of the tab keep the same cubit.
  const [navigation] = useState(() => registry.get(NavigationCubit));
  return (
    <CubitProvider cubits={[navigation]}>
      <Profiler id="home" onRender={() => (renders += 1)}>
        <HomePage />
      </Profiler>
    </CubitProvider>
  );
}

/**
 * Saved places are handed over before rendering, because the page loads them in an effect when it
 * mounts.
 */
async function showHome(
  overrides: Record<string, unknown> = {},
  savedPlaces?: SavedPlacesOnDevice,
) {
  const signedIn = await renderSignedIn(HomeTab, savedPlaces);
  // Not awaited: the load finishes when the repository answers on the next line, so waiting here
  // would never get that far.
  void signedIn.homeCubit.getHome();
  await signedIn.repository.answer(homePayload(overrides));
  return signedIn;
}

/**
 * The variant ids derive from the meditation's: `withVariants(3, 10, 20, 15)` gives ids 30, 31 and
 * 32. Without lengths the meditation has no variants.
 */
const withVariants = (id: number, ...lengths: number[]) =>
  meditationJson(id, { variants: lengths.map((length, i) => variantJson(id * 10 + i, length)) });
const featuredWith = (tracks: unknown) => ({
  featured_category: categoryJson(2, { title: 'Ademhaling', tracks }),
});

describe('HomePage', () => {
  // The page picks the greeting by `name === undefined`, so this also checks that a null name in
  // the payload does not reach it as null.
  it.each([
    ['a name', 'Bram', 'Welkom, Bram!'],
    ['no name', null, 'Welkom bij Kalmora!'],
  ])('greets a user with %s', async (_, name, greeting) => {
    await showHome({ user: accountJson({ name }) });
    expect(screen.getByRole('header', { name: greeting })).toBeOnTheScreen();
    expect(screen.getByText('Goed dat je er bent.')).toBeOnTheScreen();
  });

  it('shows the loading indicator until the payload is there, and again after a reset', async () => {
    const { repository, homeCubit } = await renderSignedIn(HomeTab);
    expect(screen.getByRole('progressbar', { name: 'Laden' })).toBeOnTheScreen();

    void homeCubit.getHome();
    await repository.answer(homePayload());
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();

    // The reset comes from outside the component tree, so it needs `act` for the new state to be
    // on screen at the next line.
    await act(() => {
      homeCubit.reset();
    });
    expect(screen.getByRole('progressbar', { name: 'Laden' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Welkom, Anna!' })).not.toBeOnTheScreen();
  });

  it('does not render again when an equal payload is loaded', async () => {
    const { repository, homeCubit } = await renderSignedIn(HomeTab);
    void homeCubit.getHome();
    await repository.answer(homePayload());
    // Noted after the first payload is shown, so the renders of mounting and loading are left out
    // of the comparison.
    const rendersShown = renders;

    void homeCubit.getHome();
    await repository.answer(homePayload());
    // The second load builds a new but equal payload; the count holds only if it is compared by
    // value, not by identity.
    expect(renders).toBe(rendersShown);

    // The counter-check: a changed name must render again, which shows that the counter does
    // notice renders.
    void homeCubit.getHome();
    await repository.answer(homePayload({ user: accountJson({ name: 'Bram' }) }));
    expect(renders).toBeGreaterThan(rendersShown);
    expect(screen.getByRole('header', { name: 'Welkom, Bram!' })).toBeOnTheScreen();
  });

  it.each([
    ['absent', null],
    ['empty', []],
  ])('shows a featured category whose tracks are %s as its header alone', async (_, tracks) => {
    await showHome(featuredWith(tracks));
    expect(screen.getByRole('header', { name: 'Ademhaling' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'bekijk alles' })).toBeOnTheScreen();
    // The pattern matches the length text of a card, so its absence means that no meditation card
    // is drawn.
    expect(screen.queryByText(/ min$/)).not.toBeOnTheScreen();
  });

  it('shows the featured meditations with their lengths, in order, and opens them', async () => {
    await showHome(
      featuredWith([withVariants(3, 10, 20, 15), withVariants(4, 7), withVariants(5)]),
    );

    // The three cases of the length text: several variants give shortest and longest (10, 20, 15
    // becomes "10 - 20 min", whatever their order), one gives its own length, none gives 0.
    const lengths = ['Meditatie 3', 'Meditatie 4', 'Meditatie 5'].map((title) =>
      within(screen.getByRole('button', { name: title })).getByText(/min$/),
    );
    expect(lengths.map((text) => text.props.children)).toEqual(['10 - 20 min', '7 min', '0 min']);

    await fireEvent.press(screen.getByRole('button', { name: 'Meditatie 4' }));
    expect(screen.getByText('ListenDetailsPage meditation=Meditatie 4')).toBeOnTheScreen();
  });

  // The flag `isNeed` tells the overview page which kind of category it opens. Needs and themes
  // are both categories, so each way in has to pass the right value.
  it.each([
    ['the featured theme with "bekijk alles" as a theme', 'bekijk alles', 'Thema 2 isNeed=false'],
    ['a need as a need', 'Thema 6', 'Thema 6 isNeed=true'],
    ['a theme of the grid as a theme', 'Thema 7', 'Thema 7 isNeed=false'],
  ])('opens %s', async (_, pressed, opened) => {
    await showHome();
    await fireEvent.press(screen.getByRole('button', { name: pressed }));
    expect(screen.getByText(`CategoryOverviewPage category=${opened}`)).toBeOnTheScreen();
  });

  // The lengths 20, 10, 15 are in no sorted order, so sorting them would fail here. Of the two
  // speakers, just the first is shown.
  it('lists the variants of the recommended meditation in the order sent, after its speaker', async () => {
    await showHome({
      featured_track: meditationJson(1, {
        variants: [variantJson(1, 20), variantJson(2, 10), variantJson(3, 15)],
        speakers: [speakerJson(1, { name: 'Sanne' }), speakerJson(2, { name: 'Joris' })],
      }),
    });
    const card = within(screen.getByRole('button', { name: 'Meditatie 1' }));
    expect(card.getByText('aanbevolen meditatie')).toBeOnTheScreen();
    expect(card.getByText('20 minuten | 10 minuten | 15 minuten')).toBeOnTheScreen();
    expect(card.getByText('Sanne')).toBeOnTheScreen();
    expect(card.queryByText('Joris')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Meditatie 1' }));
    expect(screen.getByText('ListenDetailsPage meditation=Meditatie 1')).toBeOnTheScreen();
  });

  it('shows a recommended meditation without variants or speakers with an empty line and no chip', async () => {
    await showHome({ featured_track: meditationJson(1, { variants: [], speakers: [] }) });
    // The line itself stays in the tree with an empty text.
    expect(screen.getByTestId('highlighted-meditation-variants')).toHaveTextContent('');
    expect(screen.queryByText('Spreker 1')).not.toBeOnTheScreen();
  });

  it('colours the recommended card from its picture: grey until read, then the picture’s', async () => {
    const { sampler } = await showHome();
    // A function, so that each check looks the title up again and reads the style of the latest
    // render.
    const title = () =>
      within(screen.getByRole('button', { name: 'Meditatie 1' })).getByText('Meditatie 1');
    expect(title()).toHaveStyle({ color: '#ffffffff' });
    const read = sampler.pending.find((p) => p.source === 'https://files.test/meditation-1.png');
    // Points are fractions of the picture's size: the middle of the bottom edge and the middle of
    // the left edge.
    expect(read?.points).toEqual([
      { x: 0.5, y: 1 },
      { x: 0, y: 0.5 },
    ]);

    // Decoding answers the pending read, and the awaited promise gives its continuation time to
    // set the colours within `act`.
    await act(async () => {
      // a light picture with a blue bottom edge
      sampler.decode((point) => (point.y === 1 ? 0xff336699 : 0xfffaf0e6));
      await Promise.resolve();
    });

    expect(title()).toHaveStyle({ color: '#14303eff' });
    expect(screen.getByTestId('highlighted-meditation-variants')).toHaveStyle({
      color: '#14303eff',
    });
  });

  // The needs are sent as 9, 4, 6, so sorting by id would show; three themes leave the last row of
  // a two-column grid half filled.
  it('shows every theme, an odd number too, and the needs in their order', async () => {
    await showHome({
      needs: [categoryJson(9), categoryJson(4), categoryJson(6)],
      categories: [categoryJson(7), categoryJson(8), categoryJson(10)],
    });
    expect(screen.getByRole('header', { name: 'Wat heb je nodig?' })).toBeOnTheScreen();
    const needs = within(screen.getByTestId('needs-row'));
    expect(needs.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual([
      'Thema 9',
      'Thema 4',
      'Thema 6',
    ]);
    const grid = within(screen.getByTestId('categories-grid'));
    expect(grid.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual([
      'Thema 7',
      'Thema 8',
      'Thema 10',
    ]);
    expect(screen.getByRole('button', { name: "bekijk meer thema's" })).toBeOnTheScreen();
  });

  it('still shows the themes heading and the way to more of them without themes', async () => {
    await showHome({ categories: [] });
    expect(screen.getByRole('header', { name: "Thema's" })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "bekijk meer thema's" })).toBeOnTheScreen();
  });

  describe('"Verder luisteren"', () => {
    it('lists the lengths left halfway above the needs, most recent first, with the time still to go, opening the length left', async () => {
      // Every reading of the clock is a second later than the one before, so the saves get
      // distinct, rising times and "most recent first" has one right answer.
      let now = 0;
      const savedPlaces = savedPlacesOnDevice({ now: () => (now += 1000) });
      const save = (id: number, title: string, variantId: number, positionMs: number) =>
        savedPlaces.cubit.save({
          meditation: Meditation.fromJson(meditationJson(id, { title })),
          variantId,
          positionMs,
          lengthMs: 600_000,
        });
      await save(3, 'Bodyscan', 30, 60_000);
      await save(5, 'Wolken', 51, 90_000);
      // a second length of the same meditation is a card of its own
      await save(5, 'Wolken', 50, 570_500);

      await showHome({}, savedPlaces);

      const headings = screen.getAllByRole('header').map((h) => h.props.children as string);
      const row = headings.indexOf('Verder luisteren');
      // Without this check a missing row would give -1, and the next line would compare the first
      // heading instead.
      expect(row).toBeGreaterThan(-1);
      expect(headings[row + 1]).toBe('Wat heb je nodig?');
      const cards = within(screen.getByTestId('continue-listening')).getAllByRole('button');
      // The minutes come from the variant, not from `lengthMs`: that is 600,000 for all three, yet
      // variant 51 reads "20 minuten". The time left does use it: 600,000 - 90,000 = 510,000 ms is
      // 08:30.
      expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
        'Wolken, 10 minuten · nog 00:29',
        'Wolken, 20 minuten · nog 08:30',
        'Bodyscan, 10 minuten · nog 09:00',
      ]);
      expect(within(cards[1]!).getByText('20 minuten · nog 08:30')).toBeOnTheScreen();

      // The second card, not the latest save, so variant 51 on the opened page proves that the
      // pressed length is passed on.
      await fireEvent.press(cards[1]!);
      expect(
        await screen.findByText('ListenDetailsPage meditation=Wolken variantId=51'),
      ).toBeOnTheScreen();
    });

    it('is not there when nothing is left halfway', async () => {
      await showHome();
      expect(screen.queryByRole('header', { name: 'Verder luisteren' })).toBeNull();
    });
  });
});
