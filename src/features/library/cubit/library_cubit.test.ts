/*
 * Drives LibraryCubit with a fake backend that holds each request until the test answers or fails
 * it, so the states in between can be examined. `seen` collects the emissions and
 * `backend.waiting` names the open requests.
 */
import { category, FakeContentBackend } from '@/features/category/testing/fake_content_backend';

import { LibraryCubit } from './library_cubit';
import { LibraryState } from './library_state';

const needs = [category(11), category(12)];
const themes = [category(21), category(22), category(23)];

function setup() {
  const backend = new FakeContentBackend();
  const cubit = new LibraryCubit(backend.needRepository, backend.categoryRepository);
  const seen: LibraryState[] = [];
  // The initial state is not reported to a new listener, so `seen` starts with the first emission.
  cubit.listen((state) => seen.push(state));
  return { backend, cubit, seen };
}

describe('LibraryCubit.getCategoriesAndNeeds', () => {
  it('shows loading at once, asks for the themes only after the needs, and sets both together', async () => {
    const { backend, cubit, seen } = setup();

    const done = cubit.getCategoriesAndNeeds();
    expect(seen).toEqual([new LibraryState({ isLoading: true })]);
    expect(backend.waiting).toEqual(['GET /needs']);

    await backend.answer('GET /needs', needs);
    expect(backend.waiting).toEqual(['GET /categories']);
    // The needs alone cause no emission; the cubit holds them until the themes are in.
    expect(seen).toHaveLength(1);

    await backend.answer('GET /categories', themes);
    await done;
    expect(seen).toEqual([
      new LibraryState({ isLoading: true }),
      new LibraryState({ isLoading: false, needs, otherCategories: themes }),
    ]);
  });

  it.each([
    ['the needs', [] as string[], 'GET /needs'],
    ['the themes after fresh needs', ['GET /needs'], 'GET /categories'],
  ])(
    'keeps loading with the previous lists when %s fail, and passes the failure on',
    async (_, answered, failing) => {
      // A complete first load fills the state with lists that the failing reload must leave alone.
      const { backend, cubit } = setup();
      const first = cubit.getCategoriesAndNeeds();
      await backend.answer('GET /needs', needs);
      await backend.answer('GET /categories', themes);
      await first;

      const failure = new Error('500');
      // The expectation is attached before the failure is triggered, so the rejection has a
      // handler by the time it comes.
      const reload = expect(cubit.getCategoriesAndNeeds()).rejects.toBe(failure);
      // In the second case the fresh category(99) does arrive, yet the state keeps the old needs,
      // because new lists are only set together.
      for (const route of answered) await backend.answer(route, [category(99)]);
      await backend.fail(failing, failure);

      await reload;
      expect(cubit.state).toEqual(
        new LibraryState({ isLoading: true, needs, otherCategories: themes }),
      );
    },
  );

  it('drops lists that arrive after it was closed', async () => {
    const { backend, cubit, seen } = setup();
    const done = cubit.getCategoriesAndNeeds();
    await backend.answer('GET /needs', needs);
    // The close falls between the two answers: the themes still come in, but the closed check ends
    // the call before it emits, and without an error.
    await cubit.close();

    await backend.answer('GET /categories', themes);
    await expect(done).resolves.toBeUndefined();
    expect(seen).toEqual([new LibraryState({ isLoading: true })]);
  });
});
