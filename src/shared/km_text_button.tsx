import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KMTheme, withColor, type KMTextStyle } from '@/core/theming';
import { withOpacity, type ArgbColor } from '@/core/utils/color';

import { MIN_TOUCH_TARGET } from './a11y/touch_target';
import { KMPressable } from './km_pressable';
import { KMText } from './km_text';

export interface KMTextButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly icon?: ReactNode;
  /** Drawn after the label. */
  readonly trailingIcon?: ReactNode;
  /** Space between an icon and the label. */
  readonly iconGap?: number;
  /** Another text style than the theme's, for example an extra named style. */
  readonly textStyle?: KMTextStyle;
  readonly color?: ArgbColor;
  /**
   * Without the theme's side insets, for links set in a column of text: the label stays in
   * line with the text, and the control reaches a little beyond it so its focus ring clears
   * the first and last letters.
   */
  readonly unpadded?: boolean;
}

const look = KMTheme.themeData.textButton;

/** The theme's text button: its label, at least a touch target high, centred. */
export function KMTextButton({
  label,
  onPress,
  icon,
  trailingIcon,
  iconGap = 8,
  textStyle,
  color,
  unpadded = false,
}: KMTextButtonProps) {
  const disabled = onPress === undefined;
  const base = textStyle ?? look.textStyle;
  const foreground = color ?? (textStyle ? base.color : look.foregroundColor);
  return (
    <KMPressable
      label={label}
      onPress={onPress}
      rippleColor={withOpacity(foreground, 0.1)}
      style={[styles.button, unpadded && styles.unpadded, disabled && styles.disabled]}
    >
      {icon === undefined ? null : <View style={{ marginRight: iconGap }}>{icon}</View>}
      <KMText textStyle={withColor(base, foreground)}>{label}</KMText>
      {trailingIcon === undefined ? null : (
        <View style={{ marginLeft: iconGap }}>{trailingIcon}</View>
      )}
    </KMPressable>
  );
}

/** How far an unpadded button reaches beyond its label. */
const UNPADDED_REACH = 8;

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH_TARGET,
    paddingLeft: look.padding.left,
    paddingRight: look.padding.right,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  unpadded: {
    paddingLeft: UNPADDED_REACH,
    paddingRight: UNPADDED_REACH,
    marginHorizontal: -UNPADDED_REACH,
  },
  disabled: { opacity: 0.38 },
});
