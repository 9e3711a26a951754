import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { KMColors, KMTheme, withColor } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';

import { KMPressable } from './km_pressable';
import { KMSquircle } from './km_squircle';
import { KMText } from './km_text';

export interface KMSecondaryButtonProps {
  readonly label: string;
  /** Without an action the button is disabled. */
  readonly onPress?: () => void;
  /** While its action runs: a spinner in place of the trailing icon, and no presses. */
  readonly busy?: boolean;
  /**
   * Only undefined leaves the slot out; a null icon still gets the wrapper with its left margin of
   * 12.
   */
  readonly trailingIcon?: ReactNode;
}

const gradientColors = [
  toCssColor(KMColors.peachLight),
  toCssColor(KMColors.peach),
  toCssColor(KMColors.peach),
] as const;
/**
 * Stops pair with the colours by index, so both lists need the same length: the blend reaches full
 * peach at 75 % of the diagonal and stays there.
 */
const gradientStops = [0, 0.75, 1] as const;

// The standard disabled look of a raised button: a faint on-surface layer, content at 38 %.
const disabledLayer = toCssColor(withOpacity(KMColors.onSurface, 0.12));
const disabledLabel = withOpacity(KMColors.onSurface, 0.38);

/** The squircle around the button. */
const RADIUS = 32;

/** A peach button for the second choice on a screen. */
export function KMSecondaryButton({
  label,
  onPress,
  busy = false,
  trailingIcon,
}: KMSecondaryButtonProps) {
  const disabled = onPress === undefined;
  const labelStyle = withColor(
    KMTheme.textTheme.labelLarge,
    disabled ? disabledLabel : KMColors.navy,
  );
  return (
    <KMSquircle radius={RADIUS} backgroundColor={KMColors.squircleBackground}>
      <LinearGradient
        colors={gradientColors}
        locations={gradientStops}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      >
        <KMPressable
          label={label}
          onPress={onPress}
          busy={busy}
          rippleColor={withOpacity(KMColors.navy, 0.1)}
          style={[styles.button, disabled && { backgroundColor: disabledLayer }]}
        >
          <KMText textStyle={labelStyle}>{label}</KMText>
          {busy ? (
            <View style={styles.icon}>
              <ActivityIndicator aria-hidden size="small" color={toCssColor(KMColors.navy)} />
            </View>
          ) : trailingIcon === undefined ? null : (
            <View style={[styles.icon, disabled && styles.disabledIcon]}>{trailingIcon}</View>
          )}
        </KMPressable>
      </LinearGradient>
    </KMSquircle>
  );
}

const styles = StyleSheet.create({
  // rounded like the squircle around it, so the focus ring follows the button's shape
  button: {
    minHeight: 48,
    borderRadius: RADIUS,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginLeft: 12 },
  disabledIcon: { opacity: 0.38 },
});
