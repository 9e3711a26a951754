import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { KMTheme, withColor } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';

import { KMPressable } from './km_pressable';
import { KMSquircle } from './km_squircle';
import { KMText } from './km_text';

export interface KMFilledButtonProps {
  readonly label: string;
  /** Without an action the button is disabled. */
  readonly onPress?: () => void;
  /** While its action runs: a spinner in place of the trailing icon, and no presses. */
  readonly busy?: boolean;
  readonly icon?: ReactNode;
  /** Space between an icon and the label. */
  readonly iconGap?: number;
  /** Drawn after the label, in the label's colour of the moment. */
  readonly trailingIcon?: (color: number) => ReactNode;
}

const look = KMTheme.themeData.filledButton;

/** The theme's filled button: navy squircle, off-white label. */
export function KMFilledButton({
  label,
  onPress,
  busy = false,
  icon,
  iconGap = 8,
  trailingIcon,
}: KMFilledButtonProps) {
  const disabled = onPress === undefined;
  const background = disabled ? look.disabledBackgroundColor : look.backgroundColor;
  const foreground = disabled ? look.disabledForegroundColor : look.foregroundColor;
  return (
    <KMSquircle radius={look.squircleRadius} clipOnly>
      <KMPressable
        label={label}
        onPress={onPress}
        busy={busy}
        rippleColor={withOpacity(look.foregroundColor, 0.1)}
        // rounded like the squircle around it, so the focus ring follows the button's shape
        style={[
          styles.button,
          { backgroundColor: toCssColor(background), borderRadius: look.squircleRadius },
        ]}
      >
        {icon === undefined ? null : <View style={{ marginRight: iconGap }}>{icon}</View>}
        <KMText textStyle={withColor(look.textStyle, foreground)}>{label}</KMText>
        {busy ? (
          <View style={{ marginLeft: iconGap }}>
            <ActivityIndicator aria-hidden size="small" color={toCssColor(foreground)} />
          </View>
        ) : trailingIcon === undefined ? null : (
          <View style={{ marginLeft: iconGap }}>{trailingIcon(foreground)}</View>
        )}
      </KMPressable>
    </KMSquircle>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: look.minimumHeight,
    paddingLeft: look.padding.left,
    paddingRight: look.padding.right,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
