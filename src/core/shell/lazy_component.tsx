import { lazy, Suspense, type ComponentType } from 'react';

/** A component whose module loads when it is first drawn, or earlier through `preload`. */
export type LazyComponent<P> = ComponentType<P> & {
  /** Starts loading the module without drawing anything. */
  readonly preload: () => void;
};

/**
 * A component whose module is loaded the first time it is drawn (an async import, which the
 * web build puts in a chunk of its own). Until then it draws nothing over the screen's ground;
 * a chunk that cannot be loaded fails like a render error, in the nearest error boundary.
 */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  // The loader keeps each chunk's request, so drawing it later does not fetch it again; a
  // failed preload is left to the drawing, which reports it.
  return Object.assign(LazyComponent, {
    preload: () => {
      load().catch(() => undefined);
    },
  });
}
