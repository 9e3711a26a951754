import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { KMColors } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { KMPressable } from '@/shared/km_pressable';

const MAIN_RADIUS = 40;
const STEP_SIZE = 40;
const ripple = withOpacity(KMColors.navy, 0.1);

/** Back, the main control and forward, centred with 32 between them (less when narrow). */
export function PlayerButtonRow({
  onBack,
  onForward,
  main,
}: {
  onBack: () => void;
  onForward: (() => void) | undefined;
  main: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <StepButton direction="back" onPress={onBack} />
      {main}
      <StepButton direction="forward" onPress={onForward} />
    </View>
  );
}

/** 15 seconds back or forward; a disabled step is drawn in the background colour, unseen. */
export function StepButton({
  direction,
  onPress,
}: {
  direction: 'back' | 'forward';
  onPress: (() => void) | undefined;
}) {
  const Icon = direction === 'back' ? SvgAssets.backward.Svg : SvgAssets.forward.Svg;
  const color = onPress === undefined ? KMColors.offWhite : KMColors.navy;
  return (
    <KMPressable
      label={direction === 'back' ? nl.listenSeekBack : nl.listenSeekForward}
      onPress={onPress}
      rippleColor={ripple}
      style={styles.step}
    >
      <Icon width={STEP_SIZE} height={STEP_SIZE} color={toCssColor(color)} />
    </KMPressable>
  );
}

/** While the audio loads or buffers: a navy disc with a spinner, no button. */
export function PlayerSpinner() {
  return (
    <View
      style={[styles.disc, styles.spinner]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={nl.listenLoading}
    >
      <ActivityIndicator color={toCssColor(KMColors.offWhite)} size="large" />
    </View>
  );
}

/**
 * While the audio waits for data that should be playing: the spinner, with a pause over it,
 * so that waiting can always be stopped.
 */
export function WaitingPauseButton({ onPause }: { onPause: () => void }) {
  return (
    <View>
      <PlayerSpinner />
      <KMPressable
        label={nl.listenPause}
        onPress={onPause}
        rippleColor={ripple}
        style={styles.over}
      >
        <View style={styles.pauseBars}>
          <View style={styles.pauseBar} />
          <View style={styles.pauseBar} />
        </View>
      </KMPressable>
    </View>
  );
}

export function ReplayButton({ onPress }: { onPress: () => void }) {
  const Repeat = SvgAssets.repeat.Svg;
  return (
    <KMPressable label={nl.listenReplay} onPress={onPress} rippleColor={ripple} style={styles.disc}>
      <Repeat width={32} height={32} color={toCssColor(KMColors.offWhite)} />
    </KMPressable>
  );
}

export function PlayPauseButton({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  const Icon = playing ? SvgAssets.pauseCircle.Svg : SvgAssets.playCircle.Svg;
  return (
    <KMPressable
      label={playing ? nl.listenPause : nl.listenPlay}
      onPress={onPress}
      rippleColor={ripple}
      style={styles.round}
    >
      <Icon width={2 * MAIN_RADIUS} height={2 * MAIN_RADIUS} color={toCssColor(KMColors.navy)} />
    </KMPressable>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: 32,
    marginBottom: 32,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: 32,
    rowGap: 16,
    paddingHorizontal: 16,
  },
  step: { width: STEP_SIZE, height: STEP_SIZE, borderRadius: STEP_SIZE / 2 },
  round: { width: 2 * MAIN_RADIUS, height: 2 * MAIN_RADIUS, borderRadius: MAIN_RADIUS },
  disc: {
    width: 2 * MAIN_RADIUS,
    height: 2 * MAIN_RADIUS,
    borderRadius: MAIN_RADIUS,
    backgroundColor: toCssColor(KMColors.navy),
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { margin: 8 },
  over: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 2 * MAIN_RADIUS,
    height: 2 * MAIN_RADIUS,
    borderRadius: MAIN_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseBars: { flexDirection: 'row', gap: 5 },
  pauseBar: {
    width: 4,
    height: 14,
    borderRadius: 1,
    backgroundColor: toCssColor(KMColors.offWhite),
  },
});
