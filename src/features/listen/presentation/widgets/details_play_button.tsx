import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { KMColors } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { KMPressable } from '@/shared/km_pressable';

const RADIUS = 28;
const PlayCircle = SvgAssets.playCircle.Svg;

/**
 * A spinner while the record is on its way; once it is there, disabled without one when there
 * is nothing to play, so it never reads as loading for good.
 */
export function DetailsPlayButton({
  onPress,
  loading,
}: {
  onPress: (() => void) | undefined;
  loading: boolean;
}) {
  return (
    <KMPressable
      label={nl.listenPlay}
      onPress={loading ? undefined : onPress}
      busy={loading}
      rippleColor={withOpacity(KMColors.navy, 0.1)}
      style={styles.button}
    >
      {loading ? (
        <View style={styles.disc}>
          <ActivityIndicator aria-hidden color={toCssColor(KMColors.offWhite)} />
        </View>
      ) : (
        <PlayCircle
          width={2 * RADIUS}
          height={2 * RADIUS}
          color={toCssColor(onPress === undefined ? disabledColor : KMColors.navy)}
        />
      )}
    </KMPressable>
  );
}

// The standard disabled look: the control at 38 %.
const disabledColor = withOpacity(KMColors.navy, 0.38);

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
