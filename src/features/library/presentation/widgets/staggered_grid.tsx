import { memo, useMemo, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import {
  layoutStaggeredGrid,
  type StaggeredCell,
  type StaggeredGridLayout,
  type TilePlace,
} from './staggered_grid_layout';
import { useMountedTiles } from './use_mounted_tiles';

export interface StaggeredGridProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T, index: number) => string | number;
  /** Tile i takes cell i modulo the pattern's length. */
  readonly pattern: readonly StaggeredCell[];
  /** Between the two columns and between tiles above each other. */
  readonly spacing: number;
  /** The width the grid spans. */
  readonly width: number;
  readonly renderTile: (item: T, place: TilePlace, index: number) => ReactNode;
}

/**
 * Two columns of tiles, each at the lowest free place. The grid does not scroll by itself: it
 * is exactly as tall as its tiles and scrolls with the page around it. Inside a windowed page
 * (`KMWindowedScrollView`) only the tiles within about a screen of the viewport are mounted,
 * in index order, and the last focused one with its neighbours; every tile keeps its place.
 */
export function StaggeredGrid<T>({
  items,
  keyOf,
  pattern,
  spacing,
  width,
  renderTile,
}: StaggeredGridProps<T>) {
  const layout = useMemo(
    () => layoutStaggeredGrid({ width, spacing, pattern, count: items.length }),
    [width, spacing, pattern, items.length],
  );
  const frame = useRef<View>(null);
  const { indices, onFocusTile, onLayout } = useMountedTiles(frame, layout);
  return (
    <View ref={frame} style={{ width, height: layout.height }} onLayout={onLayout}>
      {indices.map((index) => {
        const item = items[index] as T;
        return (
          <Tile
            key={keyOf(item, index)}
            item={item}
            index={index}
            layout={layout}
            renderTile={renderTile}
            onFocusTile={onFocusTile}
          />
        );
      })}
    </View>
  );
}

interface TileProps<T> {
  readonly item: T;
  readonly index: number;
  readonly layout: StaggeredGridLayout;
  readonly renderTile: StaggeredGridProps<T>['renderTile'];
  readonly onFocusTile: (index: number) => void;
}

/** One tile at its place; a scroll that keeps it mounted does not draw it again. */
const Tile = memo(function Tile<T>({ item, index, layout, renderTile, onFocusTile }: TileProps<T>) {
  const place = layout.placeOf(index);
  return (
    <View
      style={{
        position: 'absolute',
        left: place.left,
        top: place.top,
        width: place.width,
        height: place.height,
      }}
      onFocus={() => {
        onFocusTile(index);
      }}
    >
      {renderTile(item, place, index)}
    </View>
  );
}) as <T>(props: TileProps<T> & { readonly key: string | number }) => ReactNode;
