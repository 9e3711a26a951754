import { useOwnedCubit, useOwnedLazyCubit, type Cubit, type LazyCubit } from '@/core/state';

import { registry } from './service_registry';

type CubitType<C> = abstract new (...args: never[]) => C;

/**
 * The screen's own state holder of `type`, made by its registry row (a factory) and closed
 * with the screen; `start` is its first load (see `useOwnedCubit`).
 */
export function useScreenCubit<C extends Cubit<unknown>>(
  type: CubitType<C>,
  start?: (cubit: C) => void,
): C {
  return useOwnedCubit(() => registry.get(type), start);
}

/** As `useScreenCubit`, but made, and started, only when a screen below first asks for it. */
export function useScreenLazyCubit<C extends Cubit<unknown>>(
  type: CubitType<C>,
  start: (cubit: C) => void,
): LazyCubit<C> {
  return useOwnedLazyCubit(type, () => {
    const cubit = registry.get(type);
    start(cubit);
    return cubit;
  });
}
