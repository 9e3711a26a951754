import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import type { Cubit } from './cubit';

type CubitClass<C> = abstract new (...args: never[]) => C;

const CubitContext = createContext<ReadonlyMap<CubitClass<unknown>, unknown>>(new Map());

/** Offers state holders to the subtree, keyed by their class. Inner providers add to outer ones. */
export function CubitProvider({
  cubits,
  children,
}: {
  cubits: readonly Cubit<unknown>[];
  children: ReactNode;
}) {
  const outer = useContext(CubitContext);
  const value = useMemo(() => {
    const map = new Map(outer);
    for (const cubit of cubits) map.set(cubit.constructor as CubitClass<unknown>, cubit);
    return map;
  }, [outer, cubits]);
  return <CubitContext.Provider value={value}>{children}</CubitContext.Provider>;
}

/** The state holder of the given class offered by an enclosing `CubitProvider`. */
export function useCubit<C>(type: CubitClass<C>): C {
  const cubit = useContext(CubitContext).get(type);
  if (cubit === undefined) {
    throw new Error(`No ${type.name} was offered by an enclosing CubitProvider`);
  }
  return cubit as C;
}

/**
 * A state holder that belongs to the calling screen: created once on first render and closed
 * when the screen goes away.
 */
export function useOwnedCubit<C extends Cubit<unknown>>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(
    () => () => {
      void cubit.close();
    },
    [cubit],
  );
  return cubit;
}
