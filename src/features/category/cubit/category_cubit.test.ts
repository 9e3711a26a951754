/*
 * Drives CategoryCubit over a fake backend whose answers the test releases by hand, which lets it
 * look at the cubit while a request is pending. The states the cubit emits are collected and
 * compared with what each answer should cause.
 */
import { FakeContentBackend, meditation } from '../testing/fake_content_backend';
import { CategoryCubit } from './category_cubit';
import { CategoryState } from './category_state';

function setup() {
  const backend = new FakeContentBackend();
  const cubit = new CategoryCubit(backend.needRepository, backend.categoryRepository);
  const seen: CategoryState[] = [];
  // Only emitted states land here; the initial one is not replayed, so an untouched cubit leaves
  // the list empty.
  cubit.listen((state) => seen.push(state));
  return { backend, cubit, seen };
}

describe('CategoryCubit.getMeditationsForCategory', () => {
  it.each([
    ['a need', true, 'GET /needs/12/tracks'],
    ['a theme', false, 'GET /categories/12/tracks'],
  ])('fetches %s from its own endpoint and emits only the list', async (_, isNeed, route) => {
    const { backend, cubit, seen } = setup();
    const list = [meditation(3), meditation(1), meditation(2)];

    const done = cubit.getMeditationsForCategory(12, isNeed);
    // Checked before any await: the request leaves during the call itself, and nothing is emitted
    // until the answer comes.
    expect(backend.requests).toEqual([route]);
    expect(seen).toEqual([]);
    await backend.answer(route, list);
    await done;

    // In the backend's order, unsorted.
    expect(seen).toEqual([new CategoryState(list)]);
  });

  it('tells an empty list apart from none', async () => {
    const { backend, cubit } = setup();
    backend.always('GET /categories/4/tracks', []);
    await cubit.getMeditationsForCategory(4, false);
    expect(cubit.state.meditations).toEqual([]);
    expect(cubit.state.equals(new CategoryState())).toBe(false);
  });

  it('keeps the list absent when the request fails, and passes the failure on', async () => {
    const { backend, cubit } = setup();
    const failure = new Error('500');
    // The expectation is attached before the failure is released, so the rejection never goes
    // unhandled.
    const outcome = expect(cubit.getMeditationsForCategory(5, true)).rejects.toBe(failure);
    await backend.fail('GET /needs/5/tracks', failure);
    await outcome;
    expect(cubit.state.meditations).toBeUndefined();
  });

  it('drops a list that arrives after the screen closed it', async () => {
    const { backend, cubit, seen } = setup();
    const done = cubit.getMeditationsForCategory(5, false);
    // Closing comes between request and answer, which is the case the isClosed check covers; the
    // call still resolves.
    await cubit.close();
    await backend.answer('GET /categories/5/tracks', [meditation(1)]);
    await expect(done).resolves.toBeUndefined();
    expect(seen).toEqual([]);
  });
});
