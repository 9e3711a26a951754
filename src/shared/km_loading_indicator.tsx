import { StyleSheet, View } from 'react-native';

import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';

/** The still logo in the middle of a screen whose data is loading. */
export function KMLoadingIndicator() {
  const Logo = SvgAssets.kalmoraActive.Svg;
  return (
    <View
      style={styles.centre}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={nl.loading}
    >
      <Logo width={48} height={48} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
