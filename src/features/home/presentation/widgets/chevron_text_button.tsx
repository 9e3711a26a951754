/*
 * Puts a label and a chevron in one pressable row, taking colour, padding and text size from the
 * theme's text button, so a change there reaches both.
 */
import { StyleSheet } from 'react-native';

import { KMTheme } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';
import { SvgAssets } from '@/gen/assets';
import { MIN_TOUCH_TARGET } from '@/shared/a11y/touch_target';
import { KMPressable } from '@/shared/km_pressable';
import { KMText } from '@/shared/km_text';

const look = KMTheme.themeData.textButton;
const Chevron = SvgAssets.chevronRight.Svg;

/** A text button in the theme's look with a right-pointing chevron after its label. */
export function ChevronTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The chevron's side is 0.7 of the theme's font size, so a size of 20 would give 14.
  return (
    <KMPressable
      label={label}
      onPress={onPress}
      rippleColor={withOpacity(look.foregroundColor, 0.1)}
      style={styles.button}
    >
      <KMText textStyle={look.textStyle}>{label}</KMText>
      <Chevron
        width={look.textStyle.fontSize * 0.7}
        height={look.textStyle.fontSize * 0.7}
        color={toCssColor(look.foregroundColor)}
        style={styles.chevron}
      />
    </KMPressable>
  );
}

/**
 * A minimum instead of a fixed height keeps the touch target while letting enlarged text make the
 * row taller.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: look.padding.left,
    paddingRight: look.padding.right,
  },
  chevron: { marginLeft: 12 },
});
