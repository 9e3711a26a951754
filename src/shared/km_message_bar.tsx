import { StyleSheet, View } from 'react-native';

import { KMColors, KMTheme, withColor } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';

import { KMText } from './km_text';

const VERTICAL_PADDING = 14;
const messageStyle = withColor(KMTheme.textTheme.bodyMedium, KMColors.offWhite);

export interface KMMessageBarProps {
  readonly message: string;
  /** Space under the text for the system's navigation area, filled with the bar's colour. */
  readonly bottomInset?: number;
}

/** A message along the bottom edge of the screen. */
export function KMMessageBar({ message, bottomInset = 0 }: KMMessageBarProps) {
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { paddingBottom: VERTICAL_PADDING + bottomInset }]}
    >
      <KMText textStyle={messageStyle}>{message}</KMText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: toCssColor(KMColors.warning),
    paddingHorizontal: 16,
    paddingTop: VERTICAL_PADDING,
    elevation: 6,
  },
});
