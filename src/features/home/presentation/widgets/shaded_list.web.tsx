import { View, type ViewStyle } from 'react-native';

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

/** Web: the strip under a CSS mask that is clear at both ends. */
export function ShadedList<T>(props: ShadedListProps<T>) {
  return (
    <View style={mask}>
      <ShadedListStrip {...props} />
    </View>
  );
}
