/*
 * Renders a round, pressable logo button of fixed size. The logo carries no text, so the label is
 * what a screen reader announces. A press gives a faint ripple on Android and a slight fade on
 * every platform.
 */
import { Pressable, StyleSheet } from 'react-native';

import { KMColors } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';
import type { SvgAsset } from '@/gen/assets';
import { kmSoftShadow } from '@/shared/km_soft_shadow';

export interface RoundSignInButtonProps {
  readonly logo: SvgAsset;
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * Width, height and corner radius all derive from this value: 56 with a radius of 28 gives a full
 * circle.
 */
const size = 56;

/** A white circle with a sign-in provider's logo. */
export function RoundSignInButton({ logo, label, onPress }: RoundSignInButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: toCssColor(withOpacity(KMColors.navy, 0.1)), borderless: true }}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      <logo.Svg width={24} height={24} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toCssColor(KMColors.white),
    boxShadow: kmSoftShadow,
  },
  pressed: { opacity: 0.8 },
});
