import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { toCssColor } from '@/core/utils/color';

export interface KMPressableProps {
  /** What screen readers (and tests) call the control. */
  readonly label: string;
  /** Without an action the control is disabled. */
  readonly onPress?: () => void;
  /** While its action runs: announced as busy and taking no presses. */
  readonly busy?: boolean;
  /** The Android touch ripple, as an ARGB colour. */
  readonly rippleColor: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** The tappable core of the app's buttons: always a labelled button with its disabled state. */
export function KMPressable({
  label,
  onPress,
  busy = false,
  rippleColor,
  style,
  children,
}: KMPressableProps) {
  const disabled = onPress === undefined || busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      // The web build reads the busy state from here only.
      aria-busy={busy}
      android_ripple={{ color: toCssColor(rippleColor) }}
      style={style}
    >
      {children}
    </Pressable>
  );
}
