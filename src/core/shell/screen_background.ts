import { StyleSheet } from 'react-native';

import { KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';

/** The ground every screen is drawn on. */
export const screenBackground = toCssColor(KMTheme.themeData.colors.scaffoldBackground);

export const screenStyles = StyleSheet.create({
  ground: { backgroundColor: screenBackground },
});
