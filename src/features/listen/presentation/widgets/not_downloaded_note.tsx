import { StyleSheet, View } from 'react-native';

import { KMTheme } from '@/core/theming';
import { nl } from '@/l10n/nl';
import { KMText } from '@/shared/km_text';

/** Under the lengths while the backend cannot be reached and the chosen one is not kept. */
export function NotDownloadedNote() {
  return (
    <View accessibilityLiveRegion="polite">
      <KMText textStyle={KMTheme.textTheme.labelMedium}>{nl.notDownloaded}</KMText>
      <KMText textStyle={KMTheme.textTheme.bodyMedium} style={styles.hint}>
        {nl.offlineChooseDownloaded}
      </KMText>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 4 },
});
