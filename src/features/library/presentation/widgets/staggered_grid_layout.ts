import { required, tuple } from '@/core/state';

/** The shape of one tile: how many of the two columns it spans and its height in column widths. */
export class StaggeredCell extends tuple('StaggeredCell', [
  ['crossAxisCount', required<1 | 2>()],
  ['mainAxisCount', required<number>()],
]) {}

/**
 * A cell of one column (or both) whose tiles are `height` high in a grid of the given width
 * and spacing, whatever the column width comes to.
 */
export function cellOfHeight(
  height: number,
  grid: { readonly width: number; readonly spacing: number },
  crossAxisCount: 1 | 2 = 1,
): StaggeredCell {
  const column = (grid.width - grid.spacing) / 2;
  // m × c + (m − 1) × S = height  ⇔  m = (height + S) / (c + S)
  return new StaggeredCell(crossAxisCount, (height + grid.spacing) / (column + grid.spacing));
}

/** Where one tile goes, relative to the grid's top-left corner. */
export interface TilePlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Column heights closer than this count as level, so float noise never flips a tile's side. */
const LEVEL_TOLERANCE = 0.0001;
const LEFT = 0;
const TOP = 1;
const WIDTH = 2;
const HEIGHT = 3;
const STRIDE = 4;

/** The places of a grid's tiles, kept in one flat array however many tiles there are. */
export class StaggeredGridLayout {
  constructor(
    private readonly values: Float64Array,
    /** The grid's own height: its content, without spacing after the last row. */
    readonly height: number,
  ) {}

  get count(): number {
    return this.values.length / STRIDE;
  }

  placeOf(index: number): TilePlace {
    if (!Number.isInteger(index) || index < 0 || index >= this.count) {
      throw new RangeError(`No tile ${index} in a grid of ${this.count}`);
    }
    const at = index * STRIDE;
    const v = this.values;
    return {
      left: v[at + LEFT] ?? 0,
      top: v[at + TOP] ?? 0,
      width: v[at + WIDTH] ?? 0,
      height: v[at + HEIGHT] ?? 0,
    };
  }

  /**
   * The first and last index of the tiles that reach into the band from `top` to `bottom`
   * (grid coordinates), or undefined when none does. Tiles between the two that stay outside
   * the band (a short tile beside a tall one) are counted in, so the range is contiguous.
   * Tops never decrease with the index; bottoms can (a tall tile beside later short ones), so
   * the first tile is found on the running highest bottom.
   */
  indexRange(
    top: number,
    bottom: number,
  ): { readonly first: number; readonly last: number } | undefined {
    const count = this.count;
    const v = this.values;
    const reaches = this.highestBottoms();
    // the first tile whose running highest bottom lies below `top`
    let low = 0;
    let high = count;
    while (low < high) {
      const mid = (low + high) >> 1;
      if ((reaches[mid] ?? 0) > top) high = mid;
      else low = mid + 1;
    }
    const first = low;
    // the last tile whose top lies above `bottom`
    low = first;
    high = count;
    while (low < high) {
      const mid = (low + high) >> 1;
      if ((v[mid * STRIDE + TOP] ?? 0) < bottom) low = mid + 1;
      else high = mid;
    }
    const last = low - 1;
    return first <= last ? { first, last } : undefined;
  }

  private reaches: Float64Array | undefined;

  /** For each tile, the lowest bottom edge of it and every tile before it. */
  private highestBottoms(): Float64Array {
    if (this.reaches !== undefined) return this.reaches;
    const v = this.values;
    const reaches = new Float64Array(this.count);
    let reach = -Infinity;
    for (let i = 0; i < reaches.length; i++) {
      reach = Math.max(reach, (v[i * STRIDE + TOP] ?? 0) + (v[i * STRIDE + HEIGHT] ?? 0));
      reaches[i] = reach;
    }
    this.reaches = reaches;
    return reaches;
  }

  get places(): readonly TilePlace[] {
    return Array.from({ length: this.count }, (_, index) => this.placeOf(index));
  }
}

/**
 * Places `count` tiles in two columns over `width`, each at the lowest free place; tile i
 * takes cell i modulo the pattern's length. Linear in the number of tiles.
 */
export function layoutStaggeredGrid(options: {
  readonly width: number;
  readonly spacing: number;
  readonly pattern: readonly StaggeredCell[];
  readonly count: number;
}): StaggeredGridLayout {
  const { width, spacing, pattern, count } = options;
  if (count > 0 && pattern.length === 0) throw new Error('A staggered grid needs a pattern');
  const column = (width - spacing) / 2;
  // Zero-filled: tiles in the left column keep their left edge at 0.
  const values = new Float64Array(count * STRIDE);
  // Filled heights of the two columns, each including the spacing below its last tile.
  let left = 0;
  let right = 0;
  for (let i = 0; i < count; i++) {
    const cell = pattern[i % pattern.length] as StaggeredCell;
    const k = cell.crossAxisCount;
    const m = cell.mainAxisCount;
    const tileHeight = m * column + (m - 1) * spacing;
    const at = i * STRIDE;
    if (k === 2) {
      const top = Math.max(left, right);
      values[at + TOP] = top;
      left = right = top + tileHeight + spacing;
    } else if (right < left - LEVEL_TOLERANCE) {
      values[at + LEFT] = column + spacing;
      values[at + TOP] = right;
      right += tileHeight + spacing;
    } else {
      values[at + TOP] = left;
      left += tileHeight + spacing;
    }
    values[at + WIDTH] = k * column + (k - 1) * spacing;
    values[at + HEIGHT] = tileHeight;
  }
  return new StaggeredGridLayout(values, count === 0 ? 0 : Math.max(left, right) - spacing);
}
