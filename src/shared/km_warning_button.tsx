import { StyleSheet } from 'react-native';

import { KMColors, KMTheme, withColor } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';
import type { SvgAsset } from '@/gen/assets';

import { KMPressable } from './km_pressable';
import { KMSquircle } from './km_squircle';
import { KMText } from './km_text';

export interface KMWarningButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** A one-colour vector asset, drawn in the warning colour. */
  readonly icon: SvgAsset;
}

const labelStyle = withColor(KMTheme.textTheme.labelLarge, KMColors.warning);

/** The squircle around the button. */
const RADIUS = 32;

/** A button for destructive actions. */
export function KMWarningButton({ label, onPress, icon }: KMWarningButtonProps) {
  const Icon = icon.Svg;
  return (
    <KMSquircle radius={RADIUS} clipOnly>
      <KMPressable
        label={label}
        onPress={onPress}
        rippleColor={withOpacity(KMColors.warning, 0.12)}
        style={styles.button}
      >
        <Icon width={icon.width} height={icon.height} color={toCssColor(KMColors.warning)} />
        <KMText textStyle={labelStyle} style={styles.label}>
          {label}
        </KMText>
      </KMPressable>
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
    backgroundColor: toCssColor(KMColors.warningBackground),
  },
  label: { marginLeft: 12 },
});
