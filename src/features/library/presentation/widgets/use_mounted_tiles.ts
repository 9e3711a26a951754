import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import type { View } from 'react-native';

import { useScrollWindow, type ScrollWindow } from '@/shared/km_windowed_scroll_view';

import type { StaggeredGridLayout } from './staggered_grid_layout';

/** Screens of content mounted above and below the one on the screen. */
const OVERSCAN_SCREENS = 1;

function rangeKey(scrollWindow: ScrollWindow, gridTop: number, layout: StaggeredGridLayout) {
  const { top, height } = scrollWindow.viewport;
  const inGrid = top - gridTop;
  const range = layout.indexRange(
    inGrid - OVERSCAN_SCREENS * height,
    inGrid + (1 + OVERSCAN_SCREENS) * height,
  );
  return range === undefined ? '' : `${String(range.first)}:${String(range.last)}`;
}

/** Where the grid's top edge sits in the page's content. */
function measurePlace(
  node: View | null,
  scrollWindow: ScrollWindow | undefined,
  found: (top: number) => void,
): void {
  const content = scrollWindow?.contentNode();
  if (node === null || content == null) return;
  node.measureLayout(content, (_left, top) => {
    found(top);
  });
}

function indicesBetween(first: number, last: number): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

/**
 * The indices of a grid's tiles to mount, in order: those near the screen of the page's window
 * (all of them outside a windowed page), and the last focused tile with its two neighbours, so
 * that focus is never lost with its tile and Tab and Shift+Tab reach the tiles beside it.
 */
export function useMountedTiles(
  frame: RefObject<View | null>,
  layout: StaggeredGridLayout,
): {
  readonly indices: readonly number[];
  readonly onFocusTile: (index: number) => void;
  /** For the grid's own box: a new size may mean a new place too. */
  readonly onLayout: () => void;
} {
  const scrollWindow = useScrollWindow();
  // Until measured the grid counts as at the top of the page, which mounts more, never less.
  const [gridTop, setGridTop] = useState(0);
  const [focused, setFocused] = useState<number>();

  const measure = () => {
    measurePlace(frame.current, scrollWindow, setGridTop);
  };

  // Content that changes size above the grid moves it: measure its place again.
  useEffect(() => {
    if (scrollWindow === undefined) return undefined;
    let version = scrollWindow.contentVersion;
    measurePlace(frame.current, scrollWindow, setGridTop);
    return scrollWindow.subscribe(() => {
      if (scrollWindow.contentVersion === version) return;
      version = scrollWindow.contentVersion;
      measurePlace(frame.current, scrollWindow, setGridTop);
    });
  }, [scrollWindow, frame]);

  const subscribe = useCallback(
    (listener: () => void) => scrollWindow?.subscribe(listener) ?? (() => undefined),
    [scrollWindow],
  );
  const near = useSyncExternalStore(subscribe, () =>
    scrollWindow === undefined ? 'all' : rangeKey(scrollWindow, gridTop, layout),
  );

  const count = layout.count;
  const indices = useMemo(() => {
    const [first, last] =
      near === 'all' ? [0, count - 1] : near === '' ? [0, -1] : near.split(':').map(Number);
    const mounted = new Set(indicesBetween(first ?? 0, last ?? -1));
    if (focused !== undefined) {
      for (const index of indicesBetween(focused - 1, focused + 1)) {
        if (index >= 0 && index < count) mounted.add(index);
      }
    }
    return [...mounted].sort((a, b) => a - b);
  }, [near, focused, count]);

  return { indices, onFocusTile: setFocused, onLayout: measure };
}
