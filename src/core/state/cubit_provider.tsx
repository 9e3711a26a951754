import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { Cubit } from './cubit';

type CubitClass<C> = abstract new (...args: never[]) => C;

/**
 * A state holder made the first time a screen below asks for it, then kept; closing it closes
 * the holder if it was ever made.
 */
export class LazyCubit<C extends Cubit<unknown>> {
  private instance: C | undefined;

  constructor(
    readonly type: CubitClass<C>,
    private readonly create: () => C,
  ) {}

  get isCreated(): boolean {
    return this.instance !== undefined;
  }

  get(): C {
    this.instance ??= this.create();
    return this.instance;
  }

  close(): Promise<void> {
    return this.instance?.close() ?? Promise.resolve();
  }
}

type Offered = Cubit<unknown> | LazyCubit<Cubit<unknown>>;

const CubitContext = createContext<ReadonlyMap<CubitClass<unknown>, Offered>>(new Map());

/**
 * Offers state holders to the subtree, keyed by their class; lazy ones are made on first ask.
 * Inner providers add to outer ones.
 */
export function CubitProvider({
  cubits,
  children,
}: {
  cubits: readonly Offered[];
  children: ReactNode;
}) {
  const outer = useContext(CubitContext);
  const value = useMemo(() => {
    const map = new Map(outer);
    for (const cubit of cubits) {
      const type = cubit instanceof LazyCubit ? cubit.type : cubit.constructor;
      map.set(type as CubitClass<unknown>, cubit);
    }
    return map;
  }, [outer, cubits]);
  return <CubitContext.Provider value={value}>{children}</CubitContext.Provider>;
}

/** The state holder of the given class offered by an enclosing `CubitProvider`. */
export function useCubit<C>(type: CubitClass<C>): C {
  const offered = useContext(CubitContext).get(type);
  if (offered === undefined) {
    throw new Error(`No ${type.name} was offered by an enclosing CubitProvider`);
  }
  return (offered instanceof LazyCubit ? offered.get() : offered) as C;
}

/**
 * A state holder that belongs to the calling screen, closed when the screen goes away. `start`
 * (its first load) runs once, when the screen is first on screen: a first render can be
 * thrown away and done again (a lazily loaded chunk, an interrupted render), and each would
 * otherwise send the request again. The holders of thrown-away renders are never listened to.
 */
export function useOwnedCubit<C extends Cubit<unknown>>(
  create: () => C,
  start?: (cubit: C) => void,
): C {
  const [cubit] = useState(create);
  const startOnce = useRef(start);
  useEffect(() => {
    startOnce.current?.(cubit);
    return () => {
      void cubit.close();
    };
  }, [cubit]);
  return cubit;
}

/**
 * A state holder that belongs to the calling screen but is made only when a screen below
 * first asks for it (through `useCubit`); closed, if made, when the calling screen goes away.
 */
export function useOwnedLazyCubit<C extends Cubit<unknown>>(
  type: CubitClass<C>,
  create: () => C,
): LazyCubit<C> {
  const [lazy] = useState(() => new LazyCubit(type, create));
  useEffect(
    () => () => {
      void lazy.close();
    },
    [lazy],
  );
  return lazy;
}
