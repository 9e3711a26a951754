import { cellOfHeight, StaggeredCell } from './staggered_grid_layout';

/** The needs stand in rows of two. */
export const needsPattern: readonly StaggeredCell[] = [
  new StaggeredCell(1, 0.6),
  new StaggeredCell(1, 0.6),
];

/**
 * The themes' mosaic: tall, short, tall, tall, short, then one wide tile. The six cells end
 * level in both columns, so the mosaic repeats every six themes.
 */
export const themesPattern: readonly StaggeredCell[] = [
  new StaggeredCell(1, 1.2),
  new StaggeredCell(1, 0.6),
  new StaggeredCell(1, 1.2),
  new StaggeredCell(1, 1.2),
  new StaggeredCell(1, 0.6),
  new StaggeredCell(2, 0.8),
];

/** Below this column width a tile's title no longer fits its words (large text). */
const MIN_COLUMN_WIDTH = 100;
/** A stacked tile is as high as a home category card. */
const STACKED_TILE_HEIGHT = 88;

/**
 * The pattern for a grid of this width: the given one, or, where its columns would be too
 * narrow, one tile a row across the full width.
 */
export function patternForWidth(
  pattern: readonly StaggeredCell[],
  grid: { readonly width: number; readonly spacing: number },
): readonly StaggeredCell[] {
  const column = (grid.width - grid.spacing) / 2;
  return column >= MIN_COLUMN_WIDTH ? pattern : [cellOfHeight(STACKED_TILE_HEIGHT, grid, 2)];
}

/** The placeholder while the library loads: twelve short tiles, six rows of two. */
export const shimmerPattern: readonly StaggeredCell[] = [new StaggeredCell(1, 0.6)];
export const SHIMMER_TILE_COUNT = 12;
