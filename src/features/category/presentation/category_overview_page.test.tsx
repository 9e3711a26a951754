/*
 * Drives the category overview through rendered screens and a fake backend that holds requests
 * until a test answers or fails them. Each test begins with openOverview, which leaves the list
 * request pending, so the loading state can be checked before the outcome is chosen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '@/core/shell/routes';
import { KMTheme } from '@/core/theming';
import { KMPressable } from '@/shared/km_pressable';
import { KMText } from '@/shared/km_text';

import type { Category } from '../data/models/category';
import { answer, fail, listTileOf, renderContentScreens, settle } from '../testing/content_screens';
import { category, FakeContentBackend, meditation } from '../testing/fake_content_backend';

/** A screen with one button that opens the overview of `shown`. */
function opener(shown: Category, isNeed: boolean) {
  // A component is returned because useAppNavigation is a hook and must run during a render; the
  // category and isNeed reach it through the closure.
  return function Opener() {
    const navigation = useAppNavigation();
    return (
      <KMPressable
        label="open"
        rippleColor={0}
        onPress={() => {
          navigation.push('CategoryOverviewPage', { category: shown, isNeed });
        }}
      >
        <KMText textStyle={KMTheme.textTheme.bodyMedium}>open</KMText>
      </KMPressable>
    );
  };
}

/**
 * Waiting for the title's header ensures the page is up before a test goes on. The returned
 * backend is the one the screens use, so answers given to it reach this page.
 */
async function openOverview(shown: Category, isNeed = false) {
  const backend = new FakeContentBackend();
  await renderContentScreens(opener(shown, isNeed), { backend });
  await fireEvent.press(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('header', { name: shown.title });
  return backend;
}

const ademhaling = category(21, { title: 'Ademhaling', description: 'Rustig in en uit.' });

describe('CategoryOverviewPage', () => {
  it('shows the header, title and description with a spinner until the list arrives', async () => {
    const backend = await openOverview(ademhaling);

    expect(screen.getByText('Rustig in en uit.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'terug' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Laden')).toBeOnTheScreen();
    expect(backend.waiting).toEqual(['GET /categories/21/tracks']);

    // The ids run 2, 1, 3 and the titles are not alphabetical, so sorting by either would move a
    // tile and fail the checks below.
    await answer(backend, 'GET /categories/21/tracks', [
      meditation(2, { title: 'Ademruimte' }),
      meditation(1, { title: 'Even landen' }),
      meditation(3, { title: 'Bodyscan' }),
    ]);

    expect(screen.queryByLabelText('Laden')).not.toBeOnTheScreen();
    // In the backend's order, two a row; on a screen 390 wide the cards are 151 in tiles 199
    // high, inset 32 and 24 apart.
    const tiles = ['Ademruimte', 'Even landen', 'Bodyscan'].map(listTileOf);
    // Each box is left margin, width and height: (390 − 2 × 32 − 24) / 2 = 151, and 151 + 48 for
    // the title gives 199. The third tile starts a new row, so its margin is 32 again.
    expect(tiles.map(({ box }) => box)).toEqual([
      [32, 151, 199],
      [24, 151, 199],
      [32, 151, 199],
    ]);
    expect(tiles[0]?.row).toBe(tiles[1]?.row);
    expect(tiles[2]?.row).not.toBe(tiles[0]?.row);
  });

  it('opens a meditation’s details from its card', async () => {
    const backend = await openOverview(ademhaling, true);
    // The same id 21 is now requested under /needs, because isNeed is true.
    await answer(backend, 'GET /needs/21/tracks', [meditation(4, { title: 'Piekerpauze' })]);
    await fireEvent.press(screen.getByRole('button', { name: 'Piekerpauze' }));
    expect(await screen.findByText('details of Piekerpauze')).toBeOnTheScreen();
  });

  it('shows an empty line, never "null", for a category without a description, and no cards for an empty list', async () => {
    const backend = await openOverview(category(5, { title: 'Stil', description: null }));
    // An empty array counts as fetched, unlike undefined, so the layout shows neither spinner nor
    // cards.
    await answer(backend, 'GET /categories/5/tracks', []);

    const title = screen.getByRole('header', { name: 'Stil' });
    expect(screen.queryByText(/null/)).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Laden')).not.toBeOnTheScreen();
    // The screen below is hidden from the accessibility tree; only the back button remains.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['terug']);
    expect(title).toBeOnTheScreen();
    const emptyLine = screen.getByText('', { exact: true });
    // The style may be a nested array, so it is flattened before minHeight is read; that height
    // keeps the empty line from collapsing.
    expect(StyleSheet.flatten(emptyLine.props.style).minHeight).toBeGreaterThan(0);
  });

  it('keeps the spinner when the list cannot be fetched', async () => {
    const backend = await openOverview(ademhaling);
    // The rejection skips the cubit's emit, so meditations stay undefined and the widget only logs
    // the error.
    await fail(backend, 'GET /categories/21/tracks');
    expect(screen.getByLabelText('Laden')).toBeOnTheScreen();
  });

  it('closes with "terug" and drops the list that arrives afterwards', async () => {
    const backend = await openOverview(ademhaling);
    await fireEvent.press(screen.getByRole('button', { name: 'terug' }));
    await settle();
    expect(screen.queryByRole('header', { name: 'Ademhaling' })).not.toBeOnTheScreen();

    // The request outlives the screen; once the cubit is closed, it returns before emitting the
    // late list.
    await answer(backend, 'GET /categories/21/tracks', [meditation(1, { title: 'Laat' })]);
    expect(screen.queryByText('Laat')).not.toBeOnTheScreen();
  });
});
