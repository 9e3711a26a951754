import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Gap } from '@/core/utils/margins';
import { KMListCell } from '@/shared/km_list_cell';

export interface ShadedListProps<T> {
  readonly items: readonly T[];
  /** Every element is this wide: the strip places them without measuring any. */
  readonly itemWidth: number;
  readonly keyOf: (item: T) => string | number;
  readonly renderItem: (item: T) => ReactElement;
}

export interface ShadedListStripProps<T> extends ShadedListProps<T> {
  /** The strip's own style (the web keeps focus clear of the faded ends with it). */
  readonly style?: StyleProp<ViewStyle>;
}

// The mask shows the content where it is opaque: clear at the ends, so the cards fade out
// there, and opaque from 5 % to 95 %.
export const shadeColors = ['#00000000', '#000000ff', '#000000ff', '#00000000'] as const;
export const shadeStops = [0, 0.05, 0.95, 1] as const;

/** Between two neighbours. */
const GAP = 12;
/** An empty element of 12 at each end, then the gap to the first and from the last card. */
const END_SPACE = 2 * GAP;

function Separator() {
  return <Gap width={GAP} />;
}

/**
 * The elements in one row, 12 apart, scrolling sideways; only those within about a strip's
 * width of the visible part are mounted, and the last focused one.
 */
export function ShadedListStrip<T>({
  items,
  itemWidth,
  keyOf,
  renderItem,
  style,
}: ShadedListStripProps<T>) {
  return (
    <FlatList
      horizontal
      bounces
      overScrollMode="always"
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={styles.row}
      data={items}
      keyExtractor={(item) => String(keyOf(item))}
      renderItem={({ item }) => renderItem(item)}
      ItemSeparatorComponent={Separator}
      getItemLayout={(_, index) => ({
        length: itemWidth + GAP,
        offset: END_SPACE + index * (itemWidth + GAP),
        index,
      })}
      CellRendererComponent={KMListCell}
      windowSize={3}
    />
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', paddingHorizontal: END_SPACE },
});
