/*
 * Wraps the platform spinner, passing its props through but setting the theme's colour after them,
 * so no passed colour can win.
 */
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';

/** A spinner in the theme's progress colour. */
export function KMProgressIndicator(props: Omit<ActivityIndicatorProps, 'color'>) {
  return (
    <ActivityIndicator {...props} color={toCssColor(KMTheme.themeData.progressIndicator.color)} />
  );
}
