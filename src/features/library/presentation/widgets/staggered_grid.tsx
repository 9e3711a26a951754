import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { layoutStaggeredGrid, type StaggeredCell, type TilePlace } from './staggered_grid_layout';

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
 * is exactly as tall as its tiles and scrolls with the page around it.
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
  return (
    <View style={{ width, height: layout.height }}>
      {items.map((item, index) => {
        const place = layout.placeOf(index);
        return (
          <View
            key={keyOf(item, index)}
            style={{
              position: 'absolute',
              left: place.left,
              top: place.top,
              width: place.width,
              height: place.height,
            }}
          >
            {renderTile(item, place, index)}
          </View>
        );
      })}
    </View>
  );
}
