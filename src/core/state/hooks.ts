import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { Cubit, Listener } from './cubit';
import { deepEquals } from './equality';

/** The current state; re-renders only when a new (unequal) state is emitted. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  const getState = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/** A snapshot getter that keeps returning the same value while the selection stays equal. */
function memoizedSelection<S, T>(cubit: Cubit<S>, select: (state: S) => T): () => T {
  let cached: { value: T } | undefined;
  return () => {
    const next = select(cubit.state);
    if (cached === undefined || !deepEquals(cached.value, next)) cached = { value: next };
    return cached.value;
  };
}

/** A value derived from the state; re-renders only when the derived value changes. */
export function useCubitSelector<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  const getSelected = useMemo(() => memoizedSelection(cubit, select), [cubit, select]);
  return useSyncExternalStore(subscribe, getSelected, getSelected);
}

/** Calls `listener` for every state emitted while mounted (not for the current one). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: Listener<S>): void {
  const listenerRef = useRef(listener);
  useLayoutEffect(() => {
    listenerRef.current = listener;
  });
  useEffect(
    () =>
      cubit.listen((state) => {
        listenerRef.current(state);
      }),
    [cubit],
  );
}
