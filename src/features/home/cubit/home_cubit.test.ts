import { homeJson } from '@/core/api/testing/content_json';

import { HomeResponse } from '../data/models/home_response';
import { HomeCubit } from './home_cubit';
import { HomeState } from './home_state';

/**
 * Two calls with the same name give separate but equal payloads; the name is the only thing that
 * varies.
 */
function payload(name: string): HomeResponse {
  return HomeResponse.fromJson(
    homeJson({ user: { email: 'a@b.nl', name, needs_onboarding: false } }),
  );
}

/** A repository that answers with the queued results in turn. */
function repository(...answers: (HomeResponse | Error)[]) {
  return {
    getHome: () => {
      // Answers are used up in order. One call too many throws, which the async `getHome` of the
      // cubit turns into a rejection, so the test fails instead of hanging.
      const answer = answers.shift();
      if (answer === undefined) throw new Error('no answer queued');
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
}

describe('HomeCubit', () => {
  it('holds the loaded payload, ignores an equal reload and forgets it on reset', async () => {
    const cubit = new HomeCubit(repository(payload('Anna'), payload('Anna'), payload('Bram')));
    const seen: (string | undefined)[] = [];
    cubit.listen((state) => seen.push(state.home?.user.name));

    await cubit.getHome();
    await cubit.getHome();
    await cubit.getHome();
    cubit.reset();

    // Three loads but only two payloads: the second 'Anna' equals the state already held and is
    // not reported. The undefined comes from the reset.
    expect(seen).toEqual(['Anna', 'Bram', undefined]);
    expect(cubit.state).toEqual(new HomeState());
  });

  it('keeps the previous payload when a reload fails, and passes the failure on', async () => {
    const failure = new Error('500');
    const cubit = new HomeCubit(repository(payload('Anna'), failure));
    await cubit.getHome();

    await expect(cubit.getHome()).rejects.toBe(failure);

    expect(cubit.state.home?.equals(payload('Anna'))).toBe(true);
  });

  it('drops a payload asked for before a reset, which belongs to the account before it', async () => {
    let answer: (home: HomeResponse) => void = () => undefined;
    const cubit = new HomeCubit({
      // Keeps the resolver outside the promise, so the test can reset first and answer afterwards.
      getHome: () => new Promise<HomeResponse>((resolve) => (answer = resolve)),
    });
    const loading = cubit.getHome();
    cubit.reset();
    answer(payload('Anna'));
    await loading;

    expect(cubit.state).toEqual(new HomeState());
  });
});
