import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { addBetween } from '@/core/extensions/widget_list_extension';
import { Gap } from '@/core/utils/margins';

export interface ShadedListProps {
  readonly children: readonly ReactNode[];
}

// The mask shows the content where it is opaque: clear at the ends, so the cards fade out
// there, and opaque from 5 % to 95 %.
export const shadeColors = ['#00000000', '#000000ff', '#000000ff', '#00000000'] as const;
export const shadeStops = [0, 0.05, 0.95, 1] as const;

/** The elements in one row, 12 apart, scrolling sideways. */
export function ShadedListStrip({ children }: ShadedListProps) {
  return (
    <ScrollView
      horizontal
      bounces
      overScrollMode="always"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {addBetween(children, <Gap width={12} />)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ row: { alignItems: 'flex-start' } });
