/*
 * Renders a thousand tiles in a windowed page and checks which of them are mounted as the page
 * scrolls and after a tile has had focus. The expected places come from a layout computed here
 * with the same inputs as the grid's, so scroll positions and bands need no fixed numbers. Each
 * test must first report a viewport height through `renderGrid`, then scroll with `scrollTo`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { KMWindowedScrollView } from '@/shared/km_windowed_scroll_view';

import { StaggeredGrid } from './staggered_grid';
import { layoutStaggeredGrid } from './staggered_grid_layout';
import { themesPattern } from './staggered_patterns';

const COUNT = 1_000;
const GRID = { width: 348, spacing: 12 } as const;
const SCREEN_HEIGHT = 800;
/**
 * Must get the same width, spacing, pattern and count as the rendered grid, or the bands below
 * would describe other tiles.
 */
const layout = layoutStaggeredGrid({ ...GRID, pattern: themesPattern, count: COUNT });
/**
 * Items count from 1, so the tile at index i is labelled i + 1.
 */
const items = Array.from({ length: COUNT }, (_, i) => i + 1);

async function renderGrid() {
  await render(
    <KMWindowedScrollView testID="page">
      <StaggeredGrid
        items={items}
        keyOf={(item) => item}
        pattern={themesPattern}
        {...GRID}
        renderTile={(item) => (
          <Pressable accessibilityRole="button" accessibilityLabel={`Tegel ${String(item)}`}>
            <Text>{item}</Text>
          </Pressable>
        )}
      />
    </KMWindowedScrollView>,
  );
  const page = screen.getByTestId('page');
  // The test renderer does no native layout, so the page learns its viewport height only from this
  // event.
  await fireEvent(page, 'layout', { nativeEvent: { layout: { height: SCREEN_HEIGHT } } });
  return page;
}

async function scrollTo(page: ReturnType<typeof screen.getByTestId>, top: number) {
  await fireEvent.scroll(page, {
    nativeEvent: {
      contentOffset: { x: 0, y: top },
      layoutMeasurement: { width: 412, height: SCREEN_HEIGHT },
      contentSize: { width: 412, height: layout.height },
    },
  });
}

/** The box the grid placed the tile holding the button `name` in. */
function boxOf(name: string) {
  // Climbs from the button to the nearest absolutely positioned ancestor, which is the view that
  // carries the grid's `onFocus`.
  let node = screen.getByRole('button', { name }).parent;
  while (node !== null && StyleSheet.flatten(node.props.style)?.position !== 'absolute') {
    node = node.parent;
  }
  if (node === null) throw new Error(`${name} has no box`);
  return node;
}

/**
 * A query gives null for an unmounted tile instead of throwing, so it can also prove absence.
 */
const tile = (n: number) => screen.queryByRole('button', { name: `Tegel ${String(n)}` });
/**
 * "Tegel " is six characters, so "Tegel 301" yields 301.
 */
const mounted = () =>
  screen.queryAllByRole('button').map((b) => Number(b.props.accessibilityLabel.slice(6)));

describe('StaggeredGrid in a windowed page', () => {
  it('mounts the tiles within a screen of the viewport, in order, wherever it is scrolled', async () => {
    const page = await renderGrid();
    // Covers the start, the end, a place where the mosaic begins anew (300 = 50 × 6) and one
    // inside it (700).
    for (const index of [0, 300, 700, COUNT - 1]) {
      const top = layout.placeOf(index).top;
      await scrollTo(page, top);
      const shown = mounted();
      expect(tile(index + 1)).toBeOnTheScreen();
      // every tile that reaches into a screen above and below, and none below that band
      const band = [top - SCREEN_HEIGHT, top + 2 * SCREEN_HEIGHT];
      layout.places.forEach((place, i) => {
        const near = place.top < (band[1] ?? 0) && place.top + place.height > (band[0] ?? 0);
        if (near) expect(shown).toContain(i + 1);
        if (place.top >= (band[1] ?? 0)) expect(shown).not.toContain(i + 1);
      });
      // Sorts a copy, since `sort` would reorder `shown` itself and the comparison would pass in
      // any order.
      expect(shown).toEqual([...shown].sort((a, b) => a - b));
      // Six themes take 576 at this width, so a band of 2400 holds about 25 tiles; 60 leaves room
      // to spare but still fails if the whole grid is mounted.
      expect(shown.length).toBeLessThan(60);
    }
  });

  it('keeps the last focused tile and its neighbours when the page scrolls away', async () => {
    const page = await renderGrid();
    // focus enters the tile's box from the card inside, as it bubbles on the web
    await fireEvent(boxOf('Tegel 3'), 'focus');
    await scrollTo(page, layout.placeOf(600).top);
    expect([tile(2), tile(3), tile(4)]).toEqual([
      expect.anything(),
      expect.anything(),
      expect.anything(),
    ]);
    // Only the direct neighbours stay with the focused tile: tile 1 is two places away from tile
    // 3.
    expect(tile(1)).toBeNull();
    expect(tile(601)).toBeOnTheScreen();
  });
});
