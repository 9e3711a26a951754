/*
 * Mounts the library page with a LibraryCubit over a fake backend, among screens that include the
 * category overview. `renderLibrary` leaves the first request open; `loaded` answers both, needs
 * first, because the cubit asks for the themes only once it has the needs. The tests then check
 * what is on the screen, where the tiles lie, which endpoint a tap leads to and when the page
 * renders again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  answer,
  fail,
  gridPlaceOf,
  renderContentScreens,
} from '@/features/category/testing/content_screens';
import { category, FakeContentBackend } from '@/features/category/testing/fake_content_backend';
import { countingRenders, renderCounts, resetRenderCounts } from '@/shared/testing/render_counter';

import { LibraryCubit } from '../cubit/library_cubit';
import { LibraryPage } from './library_page';

const needs = [11, 12, 13].map((id) => category(id, { title: `Behoefte ${id}` }));
const themes = [21, 22, 23, 24, 25, 26, 27].map((id) => category(id, { title: `Thema ${id}` }));

const CountedLibraryPage = countingRenders('library', LibraryPage);

/**
 * Loading starts before the page is mounted, so the first frame already has isLoading true. The
 * rejection is swallowed because the cubit passes failures to its caller, and a test that fails a
 * request would otherwise leave it unhandled.
 */
async function renderLibrary() {
  const backend = new FakeContentBackend();
  const cubit = new LibraryCubit(backend.needRepository, backend.categoryRepository);
  // As the tab screen does when the tab is first shown.
  void cubit.getCategoriesAndNeeds().catch(() => undefined);
  await renderContentScreens(CountedLibraryPage, { backend, cubits: [cubit] });
  return { backend, cubit };
}

async function loaded(needList = needs, themeList = themes) {
  const rendered = await renderLibrary();
  await answer(rendered.backend, 'GET /needs', needList);
  await answer(rendered.backend, 'GET /categories', themeList);
  return rendered;
}

describe('LibraryPage', () => {
  it('shows the placeholder grid from the first frame until both lists are in', async () => {
    const { backend } = await renderLibrary();

    expect(screen.getByText('Ontdek')).toBeOnTheScreen();
    expect(screen.getByText('Neem even een momentje voor jezelf.')).toBeOnTheScreen();
    expect(screen.getByText('Wat heb je nodig?')).toBeOnTheScreen();
    expect(screen.getByLabelText('Laden')).toBeOnTheScreen();
    expect(screen.queryByText("Thema's")).not.toBeOnTheScreen();

    await answer(backend, 'GET /needs', needs);
    expect(screen.getByLabelText('Laden')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Behoefte 11' })).not.toBeOnTheScreen();
  });

  it('keeps the placeholder when the themes fail after the needs arrived', async () => {
    const { backend } = await renderLibrary();
    await answer(backend, 'GET /needs', needs);
    // The failed call emits nothing more, so isLoading stays true and the placeholder stays up.
    await fail(backend, 'GET /categories');
    expect(screen.getByLabelText('Laden')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Behoefte 11' })).not.toBeOnTheScreen();
  });

  it('lays the needs in rows of two and the themes in their mosaic', async () => {
    await loaded();
    expect(screen.queryByLabelText('Laden')).not.toBeOnTheScreen();
    expect(screen.getByText("Thema's")).toBeOnTheScreen();

    // A screen 390 wide leaves 326 between the insets: columns of 157, 12 apart.
    const c = 157;
    // The second column starts after the first and one gap: 157 + 12.
    const right = 169;
    // Places read left, top, width, height. The third need stands below the first, at 89.4 + 12 =
    // 101.4.
    expect(['Behoefte 11', 'Behoefte 12', 'Behoefte 13'].map(gridPlaceOf)).toEqual([
      [0, 0, c, 89.4],
      [right, 0, c, 89.4],
      [0, 101.4, c, 89.4],
    ]);
    // The sixth theme spans both columns, which are level by then: 202.8 + 190.8 + 12 and 304.2 +
    // 89.4 + 12 both give 405.6. The seventh follows at 405.6 + 123.2 + 12 = 540.8.
    expect(themes.map((t) => gridPlaceOf(t.title))).toEqual([
      [0, 0, c, 190.8],
      [right, 0, c, 89.4],
      [right, 101.4, c, 190.8],
      [0, 202.8, c, 190.8],
      [right, 304.2, c, 89.4],
      [0, 405.6, 326, 123.2],
      [0, 540.8, c, 190.8],
    ]);
  });

  it('shows both headings and no tiles for empty lists', async () => {
    // Empty lists have to be answered as well, since the themes' heading is drawn only once
    // loading has ended.
    await loaded([], []);
    expect(screen.getByText('Wat heb je nodig?')).toBeOnTheScreen();
    expect(screen.getByText("Thema's")).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['a need', 'Behoefte 12', 'GET /needs/12/tracks'],
    ['a theme', 'Thema 25', 'GET /categories/25/tracks'],
  ])('opens %s with its own endpoint', async (_, title, route) => {
    const { backend } = await loaded();
    await fireEvent.press(screen.getByRole('button', { name: title }));

    const header = await screen.findByRole('header', { name: title });
    expect(header).toBeOnTheScreen();
    // Only the last request counts here, as the two list requests came before it. The route shows
    // that isNeed travelled along with the tapped tile.
    expect(backend.requests.at(-1)).toBe(route);
    // The overview's spinner while its list loads.
    expect(screen.getByLabelText('Laden')).toBeOnTheScreen();
  });

  it('renders nothing again for an emission equal to the state it shows', async () => {
    const { backend, cubit } = await renderLibrary();
    // Forgets the renders of mounting, so only those that follow are counted.
    resetRenderCounts();
    // Asking again while loading emits the loading state it already has.
    void cubit.getCategoriesAndNeeds().catch(() => undefined);
    await answer(backend, 'GET /needs', needs);
    expect(renderCounts('library')).toEqual({ library: 0 });

    await answer(backend, 'GET /categories', themes);
    // Shows that the counter does register this page, without which the zero above would prove
    // nothing. The exact number is left open.
    expect(renderCounts('library').library).toBeGreaterThan(0);
  });
});
