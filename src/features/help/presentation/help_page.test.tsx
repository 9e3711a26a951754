/*
 * Renders the help page with a real HelpCubit on a fake backend and follows what the user sees as
 * the answers come in one by one. Loading is started by the test setup, since the page itself only
 * reads the state. The cases cover the complete load, a category with almost nothing in it and a
 * failed second request.
 */
import { screen } from '@testing-library/react-native';

import { answer, fail, renderContentScreens } from '@/features/category/testing/content_screens';
import {
  category,
  FakeContentBackend,
  meditation,
} from '@/features/category/testing/fake_content_backend';

import { HelpCubit } from '../cubit/help_cubit';
import { HelpPage } from './help_page';

/**
 * Returns while the first request is still waiting, so each test decides when and how it is
 * answered. The rejection is swallowed here because the failure test looks only at the screen.
 */
async function renderHelp() {
  const backend = new FakeContentBackend();
  const cubit = new HelpCubit(backend.helpRepository, backend.categoryRepository);
  // As the tab screen does when the tab is first shown.
  void cubit.getHelpCategory().catch(() => undefined);
  await renderContentScreens(HelpPage, { backend, cubits: [cubit] });
  return backend;
}

const help = category(31, { title: 'Hulp bij angst', description: 'Korte oefeningen.' });

describe('HelpPage', () => {
  it('shows only a spinner until the category and its meditations are both in', async () => {
    const backend = await renderHelp();
    expect(screen.getByLabelText('Laden')).toBeOnTheScreen();

    await answer(backend, 'GET /pages/help', help);
    // The category alone is not enough: the cubit emits once, after the second answer, so the
    // title is not there yet either.
    expect(screen.getByLabelText('Laden')).toBeOnTheScreen();
    expect(screen.queryByText('Hulp bij angst')).not.toBeOnTheScreen();

    await answer(backend, 'GET /categories/31/tracks', [
      meditation(1, { title: 'Even landen' }),
      meditation(4, { title: 'Als de paniek opkomt' }),
    ]);
    expect(screen.queryByLabelText('Laden')).not.toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Hulp bij angst' })).toBeOnTheScreen();
    expect(screen.getByText('Korte oefeningen.')).toBeOnTheScreen();
    // A tab, not a pushed screen: no way back.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Even landen',
      'Als de paniek opkomt',
    ]);
  });

  it('shows a category without description or meditations as header and title alone', async () => {
    const backend = await renderHelp();
    await answer(backend, 'GET /pages/help', category(31, { title: 'Hulp', description: null }));
    await answer(backend, 'GET /categories/31/tracks', []);

    expect(screen.getByRole('header', { name: 'Hulp' })).toBeOnTheScreen();
    // A null description must leave its text out, not print the word "null".
    expect(screen.queryByText(/null/)).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Laden')).not.toBeOnTheScreen();
    // No meditations means no buttons, which also shows that there is no back button.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('keeps the spinner when the meditations cannot be fetched', async () => {
    const backend = await renderHelp();
    await answer(backend, 'GET /pages/help', help);
    await fail(backend, 'GET /categories/31/tracks');
    // A failed load emits nothing, so the page stays as it was before the answers.
    expect(screen.getByLabelText('Laden')).toBeOnTheScreen();
    expect(screen.queryByText('Hulp bij angst')).not.toBeOnTheScreen();
  });
});
