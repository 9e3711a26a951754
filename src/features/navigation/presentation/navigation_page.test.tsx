import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { accountJson } from '@/core/api/testing/content_json';
import { addLogSink } from '@/core/logging';
import { expectConsole } from '@jest-support/expect_console';

import { homePayload, renderSignedIn } from '../testing/signed_in_fixture';
import { NavigationPage } from './navigation_page';

// Jest moves `jest.mock` calls above the imports, so the page under test already loads with the
// replacements.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The other tabs and the account update are built elsewhere; here they only have to appear.
function mockPage(name: string) {
  // Required inside the function because the mock factories run while the imports load. For the
  // same reason `mockPage` is a function declaration, usable before its place in the file, and
  // carries the `mock` prefix that Jest demands of outside names in a factory.
  const { Text } = require('react-native');
  return () => <Text>{name}</Text>;
}
jest.mock('@/features/library/presentation/library_page', () => ({
  LibraryPage: mockPage('bibliotheekpagina'),
}));
// A help page that fails to draw while the test says so.
let mockHelpBroken = false;
jest.mock('@/features/help/presentation/help_page', () => {
  const HelpPage = mockPage('hulppagina');
  return {
    // The flag is read at each draw, not when the module is made, so a test can break and mend the
    // page while it is mounted.
    HelpPage: () => {
      if (mockHelpBroken) throw new Error('kapotte hulppagina');
      return <HelpPage />;
    },
  };
});
jest.mock('@/features/account/presentation/account_page', () => ({
  AccountPage: mockPage('accountpagina'),
}));
jest.mock('@/features/update_account/presentation/update_account_page', () => ({
  // One press acts as a finished update: it calls the callback the page passed in, which fetches
  // the home payload again.
  UpdateAccountPage: ({ onRegistered }: { onRegistered: () => Promise<void> }) => {
    const { Pressable, Text } = require('react-native');
    return (
      <Pressable accessibilityRole="button" onPress={() => void onRegistered()}>
        <Text>account bijwerken</Text>
      </Pressable>
    );
  },
}));

/**
 * Throws when no tab or more than one has this name, so every use also checks that the tab is
 * there.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
const tabLabels = ['home', 'ontdek', 'help', 'jij'];

describe('NavigationPage', () => {
  it('shows only the loading indicator until the payload arrives, then the home tab under the bar', async () => {
    const { repository } = await renderSignedIn(NavigationPage);

    expect(screen.getByRole('progressbar', { name: 'Laden' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // Counted before the answer: the first render has asked for the payload once.
    expect(repository.requests).toBe(1);

    await repository.answer(homePayload());

    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((item) => item.props.accessibilityLabel)).toEqual(
      tabLabels,
    );
    expect(tab('home')).toBeSelected();
    expect(tab('ontdek')).not.toBeSelected();
    expect(screen.getByRole('header', { name: 'Welkom, Anna!' })).toBeOnTheScreen();
  });

  it('says so, without tabs, when the load fails in a way that trying again will not mend', async () => {
    const { repository } = await renderSignedIn(NavigationPage);
    // The payload stays undefined after this, so the body cannot reach the tabs and shows its
    // offline page instead of the loading indicator.
    await repository.fail(new TypeError('bad payload'));
    expect(
      screen.getByRole('header', { name: 'Kalmora is even niet bereikbaar' }),
    ).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('switches pages with the bar; the selected tab again changes nothing', async () => {
    const { repository } = await renderSignedIn(NavigationPage);
    await repository.answer(homePayload());

    await fireEvent.press(tab('ontdek'));
    expect(screen.getByText('bibliotheekpagina')).toBeOnTheScreen();
    expect(tab('ontdek')).toBeSelected();
    expect(tab('home')).not.toBeSelected();

    // Pressing the current tab sets the same value again; the page must stay and not toggle away.
    await fireEvent.press(tab('ontdek'));
    expect(screen.getByText('bibliotheekpagina')).toBeOnTheScreen();

    await fireEvent.press(tab('help'));
    expect(screen.getByText('hulppagina')).toBeOnTheScreen();
    await fireEvent.press(tab('jij'));
    expect(screen.getByText('accountpagina')).toBeOnTheScreen();
    await fireEvent.press(tab('home'));
    expect(screen.getByRole('header', { name: 'Welkom, Anna!' })).toBeOnTheScreen();
    // Only the first build loaded the payload.
    expect(repository.requests).toBe(1);
  });

  it('the help banner and "bekijk meer thema\'s" switch tabs', async () => {
    const { repository } = await renderSignedIn(NavigationPage);
    await repository.answer(homePayload());

    await fireEvent.press(screen.getByRole('button', { name: 'Thema 9' }));
    expect(tab('help')).toBeSelected();
    expect(screen.getByText('hulppagina')).toBeOnTheScreen();

    // The first button has left the home page, so the test goes back before it can find the second
    // one there.
    await fireEvent.press(tab('home'));
    await fireEvent.press(screen.getByRole('button', { name: "bekijk meer thema's" }));
    expect(tab('ontdek')).toBeSelected();
    expect(screen.getByText('bibliotheekpagina')).toBeOnTheScreen();
  });

  it('sends an account that needs onboarding to the update, and on to the tabs once it reloads', async () => {
    const { repository } = await renderSignedIn(NavigationPage);
    await repository.answer(homePayload({ user: accountJson({ needs_onboarding: true }) }));

    expect(screen.getByRole('button', { name: 'account bijwerken' })).toBeOnTheScreen();
    // The onboarding check comes before the tabs are drawn, so there is no bar to slip past the
    // update with.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'account bijwerken' }));
    // The second request comes from `onRegistered`. The answer below no longer asks for
    // onboarding, which lets the body move on to the tabs.
    expect(repository.requests).toBe(2);
    await repository.answer(homePayload());

    expect(tab('home')).toBeSelected();
  });

  // Off the 400 go 48 for insets and padding, leaving 352. A quarter is 88, enough for the 64 a
  // label needs at scale 1. At scale 2 it needs 128, so the item takes half: 176.
  it.each([
    ['a quarter of the bar', 1, 88],
    ['half of it, in two rows, where large text would not fit a quarter', 2, 176],
  ])('makes each tab item on a 400-wide screen %s', async (_, fontScale, width) => {
    const window = Dimensions.get('window');
    const size = { ...window, width: 400, fontScale };
    Dimensions.set({ window: size, screen: size });
    try {
      const { repository } = await renderSignedIn(NavigationPage);
      await repository.answer(homePayload());
      for (const label of tabLabels) expect(tab(label)).toHaveStyle({ width });
    } finally {
      // Unmounted before the old size is put back, so the mounted bar does not render again on
      // that change. Both happen in `finally`, so a failed expectation does not leave later tests
      // on a 400-wide screen.
      await screen.unmount();
      Dimensions.set({ window, screen: window });
    }
  });
});

describe('NavigationPage with a tab page that fails to draw', () => {
  beforeEach(() => {
    // Both tests below draw the broken page, so each expects this console message.
    expectConsole(/^Caught error: Error: kapotte hulppagina/);
  });
  // The flag is shared by the whole module; resetting it here keeps a test that stops halfway from
  // breaking the help page for the next one.
  afterEach(() => {
    mockHelpBroken = false;
  });

  it('shows the calm message on that page only, reports it and keeps the bar working', async () => {
    const reported: unknown[] = [];
    // Keeps only the errors of records at level 1000 or higher, so lesser log lines do not disturb
    // the exact comparison below.
    const removeSink = addLogSink((record) => {
      if (record.level >= 1000) reported.push(record.error);
    });
    const { repository } = await renderSignedIn(NavigationPage);
    await repository.answer(homePayload());
    mockHelpBroken = true;

    await fireEvent.press(tab('help'));
    expect(screen.getByRole('header', { name: 'Dit lukt even niet' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'terug' })).not.toBeOnTheScreen();
    // Exactly one report, carrying the error the page threw.
    expect(reported).toEqual([new Error('kapotte hulppagina')]);
    expect(tab('help')).toBeSelected();

    await fireEvent.press(tab('ontdek'));
    expect(screen.getByText('bibliotheekpagina')).toBeOnTheScreen();

    mockHelpBroken = false;
    // The error boundary is keyed by tab name, so leaving and returning mounts a new one that has
    // caught nothing, and the mended page is drawn.
    await fireEvent.press(tab('help'));
    expect(screen.getByText('hulppagina')).toBeOnTheScreen();
    removeSink();
  });

  it('draws the page again on "probeer opnieuw"', async () => {
    const { repository } = await renderSignedIn(NavigationPage);
    await repository.answer(homePayload());
    mockHelpBroken = true;
    await fireEvent.press(tab('help'));

    // Mended before the press, since the retry draws the page again and would otherwise throw
    // again. No tab changes here, so the boundary keeps its key and has to recover by itself.
    mockHelpBroken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'probeer opnieuw' }));
    expect(screen.getByText('hulppagina')).toBeOnTheScreen();
  });
});
