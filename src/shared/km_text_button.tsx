import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KMTheme, withColor, type KMTextStyle } from '@/core/theming';
import { withOpacity, type ArgbColor } from '@/core/utils/color';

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
  /** Without the theme's side insets, for links set in a column of text. */
  readonly unpadded?: boolean;
}

const look = KMTheme.themeData.textButton;

/** The theme's text button, as large as its content (no enlarged tap target). */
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

const styles = StyleSheet.create({
  button: {
    paddingLeft: look.padding.left,
    paddingRight: look.padding.right,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
  },
  unpadded: { paddingLeft: 0, paddingRight: 0 },
  disabled: { opacity: 0.38 },
});
