/*
 * Checks when the library and help tabs load and how long their state holders live, with the real
 * pages over a fake content backend. The factories record each cubit they make, and the backend
 * records each request, so repeated loading would show up in either list. Opening a tab makes its
 * cubit, going back to it reuses that one, and unmounting the screen closes both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '@/core/di/service_registry';
import {
  category,
  FakeContentBackend,
  meditation,
} from '@/features/category/testing/fake_content_backend';
import { HelpCubit } from '@/features/help/cubit/help_cubit';
import { LibraryCubit } from '@/features/library/cubit/library_cubit';

import { homePayload, renderSignedIn } from '../testing/signed_in_fixture';
import { NavigationPage } from './navigation_page';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const tab = (name: string) => screen.getByRole('tab', { name });

async function signedInTabs() {
  const rendered = await renderSignedIn(NavigationPage);
  // The help page answers with category 31, and its id leads to the tracks request for
  // `/categories/31/tracks`.
  const backend = new FakeContentBackend()
    .always('GET /needs', [category(11, { title: 'Rust' })])
    .always('GET /categories', [category(21, { title: 'Ademhaling' })])
    .always('GET /pages/help', category(31, { title: 'Hulp bij angst' }))
    .always('GET /categories/31/tracks', [meditation(1, { title: 'Even landen' })]);
  const made = { library: [] as LibraryCubit[], help: [] as HelpCubit[] };
  // Registered before the payload is answered: until then no tab page is shown, so neither lazy
  // cubit has been asked for.
  registry.registerFactory(LibraryCubit, () => {
    const cubit = new LibraryCubit(backend.needRepository, backend.categoryRepository);
    made.library.push(cubit);
    return cubit;
  });
  registry.registerFactory(HelpCubit, () => {
    const cubit = new HelpCubit(backend.helpRepository, backend.categoryRepository);
    made.help.push(cubit);
    return cubit;
  });
  await rendered.repository.answer(homePayload());
  return { ...rendered, backend, made };
}

/**
 * A timer of 0 fires after the promise callbacks already queued, which lets chained fake answers
 * land, and `act` applies the state changes they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('NavigationPage with the library and help tabs', () => {
  it('loads each tab the first time it is shown and never again while the tab screen lives', async () => {
    const { backend, made, view } = await signedInTabs();
    // The home tab is already showing, yet neither of the other tabs has asked for anything.
    expect(backend.requests).toEqual([]);

    await fireEvent.press(tab('ontdek'));
    await settle();
    expect(screen.getByRole('button', { name: 'Ademhaling' })).toBeOnTheScreen();
    await fireEvent.press(tab('help'));
    await settle();
    expect(screen.getByRole('button', { name: 'Even landen' })).toBeOnTheScreen();

    await fireEvent.press(tab('home'));
    await fireEvent.press(tab('ontdek'));
    // Shown at once, without the placeholder.
    expect(screen.queryByLabelText('Laden')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Rust' })).toBeOnTheScreen();
    await fireEvent.press(tab('help'));
    expect(screen.queryByLabelText('Laden')).not.toBeOnTheScreen();

    // Each tab was shown twice, but the full list in order holds just the four requests of the
    // first showings.
    expect(backend.requests).toEqual([
      'GET /needs',
      'GET /categories',
      'GET /pages/help',
      'GET /categories/31/tracks',
    ]);
    expect([made.library.length, made.help.length]).toEqual([1, 1]);

    await view.unmount();
    expect([made.library[0]?.isClosed, made.help[0]?.isClosed]).toEqual([true, true]);
  });
});
