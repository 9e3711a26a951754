import type { RefObject } from 'react';
import type { View } from 'react-native';

/** How the keyboard moves a slider, and what its value reads as. */
export interface SliderKeys {
  readonly value: number;
  readonly minimum: number;
  readonly maximum: number;
  /** The value as read out ("01:23 van 10:00"). */
  readonly valueText: string;
  /** The arrow keys' step; Page Up and Page Down take larger ones. */
  readonly step: number;
  readonly largeStep: number;
  /** Nothing to move yet (the length is not known): said so, and the keys do nothing. */
  readonly disabled: boolean;
  readonly onChange: (value: number) => void;
}

/** Android: TalkBack adjusts the native slider through its own actions. */
export function useSliderKeys(_ref: RefObject<View | null>, _keys: SliderKeys): void {
  // Nothing to do on Android.
}
