import { Profiler, type ComponentType } from 'react';

const counts = new Map<string, number>();

/**
 * The component inside a profiler that counts, under `name`, every commit in which anything
 * of its subtree rendered. For tests (through `jest.mock` of the component's module) that
 * check what a state change re-renders.
 */
export function countingRenders<P extends object>(
  name: string,
  Component: ComponentType<P>,
): ComponentType<P> {
  function Counted(props: P) {
    return (
      <Profiler id={name} onRender={() => counts.set(name, (counts.get(name) ?? 0) + 1)}>
        <Component {...props} />
      </Profiler>
    );
  }
  return Counted;
}

/** Renders counted under each name since the last reset. */
export function renderCounts(...names: readonly string[]): Record<string, number> {
  return Object.fromEntries(names.map((name) => [name, counts.get(name) ?? 0]));
}

export function resetRenderCounts(): void {
  counts.clear();
}
