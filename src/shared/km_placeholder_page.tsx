/*
 * Shows one title, centred both ways, on a page that fills its parent and is painted in the
 * theme's scaffold background. The title is announced to screen readers as a header.
 */
import { StyleSheet, View } from 'react-native';

import { KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { KMText } from '@/shared/km_text';

/** Stands in for a screen that is still being built. */
export function KMPlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <KMText textStyle={KMTheme.textTheme.displayMedium} accessibilityRole="header">
        {title}
      </KMText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toCssColor(KMTheme.themeData.colors.scaffoldBackground),
  },
});
