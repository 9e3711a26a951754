import { Pressable, StyleSheet } from 'react-native';

import { KMColors, KMTheme, withColor } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';
import type { SvgAsset } from '@/gen/assets';

import { KMSquircle } from './km_squircle';
import { KMText } from './km_text';

export interface KMWarningButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** A one-colour vector asset, drawn in the warning colour. */
  readonly icon: SvgAsset;
}

const labelStyle = withColor(KMTheme.textTheme.labelLarge, KMColors.warning);

/** A button for destructive actions. */
export function KMWarningButton({ label, onPress, icon }: KMWarningButtonProps) {
  const Icon = icon.Svg;
  return (
    <KMSquircle radius={32} clipOnly>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={{ color: toCssColor(withOpacity(KMColors.warning, 0.12)) }}
        style={styles.button}
      >
        <Icon width={icon.width} height={icon.height} color={toCssColor(KMColors.warning)} />
        <KMText textStyle={labelStyle} style={styles.label}>
          {label}
        </KMText>
      </Pressable>
    </KMSquircle>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toCssColor(KMColors.warningBackground),
  },
  label: { marginLeft: 12 },
});
