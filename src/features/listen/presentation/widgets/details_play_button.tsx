import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { KMColors } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { KMPressable } from '@/shared/km_pressable';

const RADIUS = 28;
const PlayCircle = SvgAssets.playCircle.Svg;

/** Disabled, with a spinner, until there is something to play. */
export function DetailsPlayButton({ onPress }: { onPress: (() => void) | undefined }) {
  return (
    <KMPressable
      label={nl.listenPlay}
      onPress={onPress}
      rippleColor={withOpacity(KMColors.navy, 0.1)}
      style={styles.button}
    >
      {onPress === undefined ? (
        <View style={styles.disc}>
          <ActivityIndicator color={toCssColor(KMColors.offWhite)} />
        </View>
      ) : (
        <PlayCircle width={2 * RADIUS} height={2 * RADIUS} color={toCssColor(KMColors.navy)} />
      )}
    </KMPressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 2 * RADIUS, height: 2 * RADIUS, borderRadius: RADIUS },
  disc: {
    width: 2 * RADIUS,
    height: 2 * RADIUS,
    borderRadius: RADIUS,
    backgroundColor: toCssColor(KMColors.navy),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
