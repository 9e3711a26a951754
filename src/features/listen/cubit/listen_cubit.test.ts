/*
 * Runs ListenCubit through the outcomes a fetch can have and checks the state left behind: a
 * record, an error status, no answer at all, and a record that comes after closing. The scripted
 * repository holds a request open until the test answers or fails it, so a test starts getTrack,
 * settles the request and awaits the returned promise before it reads the state. Where the outcome
 * is known beforehand, an inline getTrack that rejects stands in.
 */
import { NoAnswer } from '@/core/api/http_client';

import { meditation, ScriptedListenRepository } from '../testing/listen_fixture';
import { ListenCubit } from './listen_cubit';
import { ListenState } from './listen_state';

describe('ListenCubit', () => {
  it('starts without the record and holds it once fetched', async () => {
    const repository = new ScriptedListenRepository();
    const cubit = new ListenCubit(repository);
    expect(cubit.state).toEqual(new ListenState());
    const fetching = cubit.getTrack(2);
    await repository.answer(meditation(2));
    await fetching;
    expect(repository.requested).toEqual([2]);
    expect(cubit.state.meditation?.equals(meditation(2))).toBe(true);
  });

  it('leaves the record absent when the fetch fails, and passes the failure on', async () => {
    const cubit = new ListenCubit({ getTrack: () => Promise.reject(new Error('500')) });
    await expect(cubit.getTrack(2)).rejects.toThrow('500');
    expect(cubit.state.meditation).toBeUndefined();
  });

  it('drops a record that arrives after it was closed', async () => {
    const repository = new ScriptedListenRepository();
    const cubit = new ListenCubit(repository);
    const fetching = cubit.getTrack(2);
    // Closed while the request is open: getTrack then stops at its isClosed check and emits
    // nothing, and its promise still resolves.
    await cubit.close();
    await repository.answer(meditation(2));
    await expect(fetching).resolves.toBeUndefined();
    expect(cubit.state.meditation).toBeUndefined();
  });

  it.each<[string, Error, boolean]>([
    ['no answer', new NoAnswer('offline'), true],
    ['an answer with an error status', new Error('HTTP 500'), false],
  ])(
    'after %s stands in the record kept with a download only when nothing answered',
    async (_, failure, standsIn) => {
      const kept = meditation(2, { title: 'Bewaard' });
      // The lookup has a record for id 2 in both cases, so the absent title after HTTP 500 shows
      // that an error status does not fall back on it.
      const cubit = new ListenCubit({ getTrack: () => Promise.reject(failure) }, (id) =>
        id === 2 ? kept : undefined,
      );
      const fetching = cubit.getTrack(2);
      if (standsIn) await fetching;
      else await expect(fetching).rejects.toBe(failure);
      expect(cubit.state.meditation?.title).toBe(standsIn ? 'Bewaard' : undefined);
      expect(cubit.state.unreachable).toBe(standsIn);
    },
  );

  it('counts as unreachable without an answer, kept record or not, until an answer arrives', async () => {
    const repository = new ScriptedListenRepository();
    const cubit = new ListenCubit(repository);
    const first = cubit.getTrack(3);
    await repository.fail(new NoAnswer('offline'));
    await first;
    // No lookup was passed, so no record stands in and unreachable is the one field that differs
    // from the initial state.
    expect(cubit.state).toEqual(new ListenState({ unreachable: true }));
    const second = cubit.getTrack(3);
    await repository.answer(meditation(3));
    await second;
    expect(cubit.state.unreachable).toBe(false);
    expect(cubit.state.meditation?.id).toBe(3);
  });
});
