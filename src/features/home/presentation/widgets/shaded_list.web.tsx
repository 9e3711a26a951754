import { useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useFocusIntoView } from '@/shared/a11y/use_focus_into_view';

import {
  ShadedListStrip,
  shadeColors,
  shadeStops,
  type ShadedListProps,
} from './shaded_list_strip';

const gradient = `linear-gradient(to right, ${shadeColors
  .map((color, index) => `${color} ${(shadeStops[index] ?? 1) * 100}%`)
  .join(', ')})`;
const mask: ViewStyle & { maskImage: string; WebkitMaskImage: string } = {
  maskImage: gradient,
  WebkitMaskImage: gradient,
};

/** What focus scrolls into view keeps clear of the faded ends. */
const clearOfTheEnds: ViewStyle & { scrollPaddingInline: string } = {
  scrollPaddingInline: `${String(shadeStops[1] * 100)}%`,
};

/** Web: the strip under a CSS mask that is clear at both ends. */
export function ShadedList<T>(props: ShadedListProps<T>) {
  const strip = useRef<View>(null);
  useFocusIntoView(strip);
  return (
    <View ref={strip} style={mask}>
      <ShadedListStrip {...props} style={clearOfTheEnds} />
    </View>
  );
}
