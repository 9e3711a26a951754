import { StaggeredCell } from './staggered_grid_layout';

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

/** The placeholder while the library loads: twelve short tiles, six rows of two. */
export const shimmerPattern: readonly StaggeredCell[] = [new StaggeredCell(1, 0.6)];
export const SHIMMER_TILE_COUNT = 12;
