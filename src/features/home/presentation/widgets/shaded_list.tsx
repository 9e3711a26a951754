/*
 * Fades a sideways strip out at both ends by using a gradient as its mask. Only the gradient's
 * alpha counts, so its black is not seen.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import {
  ShadedListStrip,
  shadeColors,
  shadeStops,
  type ShadedListProps,
} from './shaded_list_strip';

/** Android: the strip drawn through a mask that is clear at both ends. */
export function ShadedList<T>(props: ShadedListProps<T>) {
  // Equal y values keep the gradient level, running from the left edge to the right.
  return (
    <MaskedView
      maskElement={
        <LinearGradient
          colors={shadeColors}
          locations={shadeStops}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      }
    >
      <ShadedListStrip {...props} />
    </MaskedView>
  );
}
