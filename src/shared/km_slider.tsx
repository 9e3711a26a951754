import Slider, { type SliderProps } from '@react-native-community/slider';

import { KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';

const look = KMTheme.themeData.slider;

/**
 * A slider in the theme's colours. The native track has a fixed height and no buffered
 * track, so a screen that shows buffering draws `secondaryActiveTrackColor` itself.
 */
export function KMSlider(
  props: Omit<SliderProps, 'minimumTrackTintColor' | 'maximumTrackTintColor' | 'thumbTintColor'>,
) {
  return (
    <Slider
      {...props}
      minimumTrackTintColor={toCssColor(look.activeTrackColor)}
      maximumTrackTintColor={toCssColor(look.inactiveTrackColor)}
      thumbTintColor={toCssColor(look.thumbColor)}
    />
  );
}
