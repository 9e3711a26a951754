/*
 * Presses each of three buttons on the home feed that lead to a category's overview, and checks
 * the screen that opens and the request it makes. The feed is loaded from a fixed payload, while
 * the overview gets its list from the fake content backend, whose log of routes shows which
 * endpoint was chosen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { categoryJson } from '@/core/api/testing/content_json';
import { HomeCubit } from '@/features/home/cubit/home_cubit';
import { HomePage } from '@/features/home/presentation/home_page';
import { NavigationCubit } from '@/features/navigation/cubit/navigation_cubit';
import { homePayload } from '@/features/navigation/testing/signed_in_fixture';

import { renderContentScreens } from '../testing/content_screens';

/** The home feed over a loaded payload, with the real category overview above it. */
async function renderHome() {
  // The ids 2, 5 and 7 differ, so the id in the logged route tells which category was opened.
  const home = new HomeCubit({
    getHome: () =>
      Promise.resolve(
        homePayload({
          featured_category: categoryJson(2, { title: 'Ademhaling', tracks: [] }),
          needs: [categoryJson(5, { title: 'Rust' })],
          categories: [categoryJson(7, { title: 'Slaap' })],
        }),
      ),
  });
  await home.getHome();
  return renderContentScreens(HomePage, { cubits: [home, new NavigationCubit()] });
}

describe('the category overview opened from the home feed', () => {
  it.each([
    ['a need of the needs row', 'Rust', 'Rust', 'GET /needs/5/tracks'],
    [
      '"bekijk alles" of the highlighted theme',
      'bekijk alles',
      'Ademhaling',
      'GET /categories/2/tracks',
    ],
    ['a theme of the themes grid', 'Slaap', 'Slaap', 'GET /categories/7/tracks'],
  ])('fetches %s from its endpoint', async (_, pressed, title, route) => {
    const { backend } = await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: pressed }));
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    // Comparing the whole log also rules out a second fetch. The request is never answered here.
    expect(backend.requests).toEqual([route]);
  });
});
