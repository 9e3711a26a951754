/*
 * Checks the grid's arithmetic without rendering: tile sizes and places, the index range for a
 * band, and the switch to one column on narrow grids. Most cases use columns of 150 with spacing
 * 12, where a cell of m column widths is m × 150 + (m − 1) × 12 high. The range cases compare the
 * binary searches with a plain scan over every tile.
 */
import {
  cellOfHeight,
  layoutStaggeredGrid,
  StaggeredCell,
  type TilePlace,
} from './staggered_grid_layout';
import { needsPattern, patternForWidth, themesPattern } from './staggered_patterns';

// Column 150 with spacing 12.
const WIDTH = 312;
const SPACING = 12;
/**
 * The right column's left edge: 150 + 12.
 */
const RIGHT = 162;

/**
 * Each expected row reads left, top, width, height. A missing number becomes NaN, which is close
 * to nothing, so an incomplete row fails instead of passing.
 */
function expectPlaces(actual: readonly TilePlace[], expected: readonly number[][]) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((place, i) => {
    const [left, top, width, height] = expected[i] ?? [];
    expect(place.left).toBeCloseTo(left ?? NaN, 6);
    expect(place.top).toBeCloseTo(top ?? NaN, 6);
    expect(place.width).toBeCloseTo(width ?? NaN, 6);
    expect(place.height).toBeCloseTo(height ?? NaN, 6);
  });
}

describe('layoutStaggeredGrid', () => {
  // For the short tile 0.6 × 150 − 0.4 × 12 = 85.2. The wide one is 2 × 150 + 12 = 312 across, but
  // its height still counts single columns: 0.8 × 150 − 0.2 × 12 = 117.6.
  it.each([
    ['short (0.6)', new StaggeredCell(1, 0.6), 150, 85.2],
    ['tall (1.2)', new StaggeredCell(1, 1.2), 150, 182.4],
    ['wide (2 × 0.8)', new StaggeredCell(2, 0.8), 312, 117.6],
    ['square (1)', new StaggeredCell(1, 1), 150, 150],
  ])('sizes a %s tile from the column width', (_, cell, width, height) => {
    const { places } = layoutStaggeredGrid({
      width: WIDTH,
      spacing: SPACING,
      pattern: [cell],
      count: 1,
    });
    expect(places[0]?.width).toBeCloseTo(width, 6);
    expect(places[0]?.height).toBeCloseTo(height, 6);
  });

  it('lays seven themes as one level block and starts a new one on the left', () => {
    const layout = layoutStaggeredGrid({
      width: WIDTH,
      spacing: SPACING,
      pattern: themesPattern,
      count: 7,
    });
    // After the first two tiles the columns are filled to 194.4 and 97.2, so the third goes right.
    // The fourth goes left at 194.4, the fifth right at 291.6, and both columns then stand at
    // 388.8, where the wide tile starts.
    expectPlaces(layout.places, [
      [0, 0, 150, 182.4],
      [RIGHT, 0, 150, 85.2],
      [RIGHT, 97.2, 150, 182.4],
      [0, 194.4, 150, 182.4],
      [RIGHT, 291.6, 150, 85.2],
      [0, 388.8, 312, 117.6],
      // The columns end level only up to float noise; the tile still goes left.
      [0, 518.4, 150, 182.4],
    ]);
    // The last tile's top plus its height, 518.4 + 182.4, without the spacing below it.
    expect(layout.height).toBeCloseTo(700.8, 6);
  });

  it('stands three needs in rows of two, the third on the left', () => {
    const layout = layoutStaggeredGrid({
      width: WIDTH,
      spacing: SPACING,
      pattern: needsPattern,
      count: 3,
    });
    expectPlaces(layout.places, [
      [0, 0, 150, 85.2],
      [RIGHT, 0, 150, 85.2],
      [0, 97.2, 150, 85.2],
    ]);
    expect(layout.height).toBeCloseTo(182.4, 6);
  });

  it('puts a wide tile below the taller column', () => {
    const layout = layoutStaggeredGrid({
      width: WIDTH,
      spacing: SPACING,
      pattern: [new StaggeredCell(1, 0.6), new StaggeredCell(1, 1.2), new StaggeredCell(2, 0.8)],
      count: 4,
    });
    // The wide tile starts at 194.4, the fuller column, and leaves the space under the first tile
    // empty. It then levels both columns at 194.4 + 117.6 + 12 = 324, and the fourth tile takes
    // the first cell again.
    expectPlaces(layout.places, [
      [0, 0, 150, 85.2],
      [RIGHT, 0, 150, 182.4],
      [0, 194.4, 312, 117.6],
      [0, 324, 150, 85.2],
    ]);
  });

  it('takes the left column when the right is lower by less than 0.0001, the right beyond that', () => {
    // The first tile fills the left column slightly further than the second fills the right, so
    // the side of the third shows whether the columns counted as level.
    const lefts = [1.0000001, 1.000001].map((m) => {
      const { places } = layoutStaggeredGrid({
        width: WIDTH,
        spacing: SPACING,
        pattern: [new StaggeredCell(1, m), new StaggeredCell(1, 1)],
        count: 3,
      });
      return places[2]?.left;
    });
    // 150 × 1e-7 is within the tolerance, 150 × 1e-6 is not.
    expect(lefts).toEqual([0, RIGHT]);
  });

  it('gives a cell of a fixed height, as the meditation grids use', () => {
    // A screen 390 wide: cards of 151 in a grid of 326 with spacing 24, tiles 151 + 48 high.
    const grid = { width: 326, spacing: 24 };
    // The cell comes to (199 + 24) / (151 + 24) ≈ 1.274 column widths, which the layout turns back
    // into a height of 199.
    const layout = layoutStaggeredGrid({ ...grid, pattern: [cellOfHeight(199, grid)], count: 3 });
    expectPlaces(layout.places, [
      [0, 0, 151, 199],
      [175, 0, 151, 199],
      [0, 223, 151, 199],
    ]);
  });

  it('is empty and flat without tiles', () => {
    const layout = layoutStaggeredGrid({
      width: WIDTH,
      spacing: SPACING,
      pattern: themesPattern,
      count: 0,
    });
    // The height is a plain 0, not the −12 that taking off the last spacing would give.
    expect([layout.count, layout.height]).toEqual([0, 0]);
    expect(() => layout.placeOf(0)).toThrow(RangeError);
  });

  // An empty pattern is refused only when there are tiles to place; with a count of 0 it passes.
  it('refuses tiles without a pattern', () => {
    expect(() =>
      layoutStaggeredGrid({ width: WIDTH, spacing: SPACING, pattern: [], count: 1 }),
    ).toThrow(/pattern/);
  });
});

describe('StaggeredGridLayout.indexRange', () => {
  const layout = layoutStaggeredGrid({
    width: WIDTH,
    spacing: SPACING,
    pattern: themesPattern,
    count: 100,
  });
  /** The tiles that overlap the band, found by looking at every one. */
  const overlapping = (top: number, bottom: number) =>
    layout.places.flatMap((place, i) =>
      place.top < bottom && place.top + place.height > top ? [i] : [],
    );

  // In the band from 120 to 300 the first tile (bottom 182.4) reaches in while the second (bottom
  // 85.2) does not, so the range has to start before a tile that lies outside. The gap between
  // blocks runs from 506.4 to 518.4.
  it.each([
    ['the top', 0, 400],
    ['a band that starts inside a tall tile beside short ones', 120, 300],
    ['a band inside the gap between two blocks', 507, 518],
    ['the middle', 2000, 3000],
    ['the end and beyond', 11_000, 20_000],
    ['above the grid', -500, -1],
  ])(
    'holds every tile overlapping %s, and no tile before the first or after the last',
    (_, top, bottom) => {
      const wanted = overlapping(top, bottom);
      const range = layout.indexRange(top, bottom);
      // A band that touches no tile must give undefined, not a range whose first index is past its
      // last.
      if (wanted.length === 0) {
        expect(range).toBeUndefined();
        return;
      }
      // Only the ends are compared, because the range may count in tiles between them that miss
      // the band.
      expect(range).toEqual({ first: wanted[0], last: wanted.at(-1) });
    },
  );
});

describe('patternForWidth', () => {
  it.each([
    ['a phone', 348, 2],
    ['a phone at 200 % text', 142, 1],
  ])('on %s (grid %d wide) lays the themes out in %d columns', (_, width, columns) => {
    // A width of 348 gives columns of 168 and keeps the mosaic; 142 gives 65, under the minimum of
    // 100, so the tiles are stacked.
    const grid = { width, spacing: SPACING };
    const { places } = layoutStaggeredGrid({
      ...grid,
      pattern: patternForWidth(themesPattern, grid),
      count: 6,
    });
    // Counts distinct left edges; a wide tile shares the left column's edge and adds none.
    expect(new Set(places.map((place) => place.left)).size).toBe(columns);
    if (columns === 1) {
      // every tile across the grid, as high as a home category card
      for (const place of places) {
        expect(place.width).toBeCloseTo(width, 6);
        // The stacked cell is (88 + 12) / (65 + 12) ≈ 1.299 column widths, which comes back to 88
        // although the tile spans both columns.
        expect(place.height).toBeCloseTo(88, 6);
      }
    }
  });
});
