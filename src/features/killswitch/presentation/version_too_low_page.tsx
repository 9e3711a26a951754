/*
 * Lays out a fixed page: the logo, then a card with title and explanation, over the backdrop with
 * the big glow. It takes no props and keeps no state; the screen width is the one input read at
 * render, and it sets the logo's size.
 */
import { StyleSheet, View } from 'react-native';

import { KMColors, KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { useScreenWidth } from '@/core/utils/screen_width';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { KMBackdropWidget } from '@/shared/km_backdrop_widget';
import { KMText } from '@/shared/km_text';

/** The only screen while the backend refuses this version of the app: it asks for an update. */
export function VersionTooLowPage() {
  const width = useScreenWidth();
  const logo = SvgAssets.logo;
  // Half the screen, with the height following from the asset's own ratio: a logo of 200 × 100 on
  // a screen 390 wide would be drawn 195 × 97.5.
  const logoWidth = width / 2;
  const textTheme = KMTheme.textTheme;
  return (
    <View style={styles.page}>
      <KMBackdropWidget bigGlow>
        <View style={styles.column}>
          <logo.Svg
            width={logoWidth}
            height={(logoWidth * logo.height) / logo.width}
            accessibilityRole="image"
            accessibilityLabel="Kalmora"
          />
          <View style={styles.card}>
            <KMText textStyle={textTheme.displayMedium} accessibilityRole="header">
              {nl.versionTooLowTitle}
            </KMText>
            <View style={styles.gap} />
            <KMText textStyle={textTheme.bodyMedium} style={styles.centred}>
              {nl.versionTooLowBody}
            </KMText>
          </View>
          <View />
        </View>
      </KMBackdropWidget>
    </View>
  );
}

/**
 * The column spreads its free space evenly around three children. The third is an empty View, so
 * two of the four equal gaps fall below the card, which lifts the logo and card above the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCssColor(KMTheme.themeData.colors.scaffoldBackground) },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginHorizontal: 16,
    borderRadius: 16,
    backgroundColor: toCssColor(KMColors.surface),
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  gap: { height: 16 },
  centred: { textAlign: 'center' },
});
