/*
 * Checks how HelpCubit chains its two requests, using a fake backend that holds each request until
 * the test answers or fails it. That makes the moments between the requests visible: what is
 * waiting, and whether a state has been emitted yet. The cases cover the full load, a failure of
 * either request and a close halfway.
 */
import {
  category,
  FakeContentBackend,
  meditation,
} from '@/features/category/testing/fake_content_backend';

import { HelpCubit } from './help_cubit';
import { HelpState } from './help_state';

function setup() {
  const backend = new FakeContentBackend();
  const cubit = new HelpCubit(backend.helpRepository, backend.categoryRepository);
  const seen: HelpState[] = [];
  // Collects emitted states only; the initial state is not among them, which is why `seen` can be
  // expected to be empty.
  cubit.listen((state) => seen.push(state));
  return { backend, cubit, seen };
}

describe('HelpCubit.getHelpCategory', () => {
  it("fetches the meditations from the themes' endpoint with the help page's id, then sets both", async () => {
    const { backend, cubit, seen } = setup();
    const help = category(31, { description: null });
    const list = [meditation(4), meditation(1)];

    const done = cubit.getHelpCategory();
    expect(backend.waiting).toEqual(['GET /pages/help']);
    await backend.answer('GET /pages/help', help);
    // The 31 in the route is the id of the category just answered, so the second request cannot
    // start before the first is in.
    expect(backend.waiting).toEqual(['GET /categories/31/tracks']);
    expect(seen).toEqual([]);
    await backend.answer('GET /categories/31/tracks', list);
    await done;

    expect(seen).toEqual([new HelpState({ helpCategory: help, helpMeditations: list })]);
    expect(backend.requests.some((route) => route.startsWith('GET /needs'))).toBe(false);
  });

  it.each([
    ['the help page', [] as string[], 'GET /pages/help'],
    ['its meditations', ['GET /pages/help'], 'GET /categories/31/tracks'],
  ])(
    'shows nothing when %s cannot be fetched, and passes the failure on',
    async (_, answered, failing) => {
      const { backend, cubit, seen } = setup();
      const failure = new Error('500');
      // The expectation is attached before the backend fails the request, so the rejection has a
      // handler when it comes.
      const outcome = expect(cubit.getHelpCategory()).rejects.toBe(failure);
      for (const route of answered) await backend.answer(route, category(31));
      await backend.fail(failing, failure);
      await outcome;
      expect(seen).toEqual([]);
      expect(cubit.state.helpCategory).toBeUndefined();
    },
  );

  it('drops answers that arrive after it was closed', async () => {
    const { backend, cubit, seen } = setup();
    const done = cubit.getHelpCategory();
    await backend.answer('GET /pages/help', category(31));
    // The close falls between the two requests; the call still resolves, but emits nothing.
    await cubit.close();
    await backend.answer('GET /categories/31/tracks', []);
    await expect(done).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });
});
