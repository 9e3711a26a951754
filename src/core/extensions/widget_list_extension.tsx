import { Fragment, type ReactElement, type ReactNode } from 'react';

/**
 * The elements in their order with `separator` between each two neighbours. Each entry is
 * wrapped in a keyed fragment so the same separator element can stand at every gap.
 */
export function addBetween(elements: readonly ReactNode[], separator: ReactNode): ReactElement[] {
  return elements.flatMap((element, index) => {
    const item = <Fragment key={`item-${index}`}>{element}</Fragment>;
    return index === 0
      ? [item]
      : [<Fragment key={`separator-${index}`}>{separator}</Fragment>, item];
  });
}
