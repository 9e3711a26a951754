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
  /** Another text style than the theme's, for example an extra named style. */
  readonly textStyle?: KMTextStyle;
  readonly color?: ArgbColor;
}

const look = KMTheme.themeData.textButton;

/** The theme's text button, as large as its content (no enlarged tap target). */
export function KMTextButton({ label, onPress, icon, textStyle, color }: KMTextButtonProps) {
  const disabled = onPress === undefined;
  const base = textStyle ?? look.textStyle;
  const foreground = color ?? (textStyle ? base.color : look.foregroundColor);
  return (
    <KMPressable
      label={label}
      onPress={onPress}
      rippleColor={withOpacity(foreground, 0.1)}
      style={[styles.button, disabled && styles.disabled]}
    >
      {icon === undefined ? null : <View style={styles.icon}>{icon}</View>}
      <KMText textStyle={withColor(base, foreground)}>{label}</KMText>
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
  icon: { marginRight: 8 },
  disabled: { opacity: 0.38 },
});
