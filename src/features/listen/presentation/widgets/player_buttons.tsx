import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { KMColors } from '@/core/theming';
import { toCssColor, withOpacity } from '@/core/utils/color';
import { useScreenWidth } from '@/core/utils/screen_width';
import { SvgAssets } from '@/gen/assets';
import { nl } from '@/l10n/nl';
import { MIN_TOUCH_TARGET, touchTargetAround } from '@/shared/a11y/touch_target';
import { KMPressable } from '@/shared/km_pressable';

const MAIN_RADIUS = 40;
const STEP_SIZE = 40;
const ripple = withOpacity(KMColors.navy, 0.1);

const ROW_INSET = 8;
const WIDEST_GAP = 32;
/** Between the drawn steps and the main control: their touch targets just meet. */
const NARROWEST_GAP = MIN_TOUCH_TARGET - STEP_SIZE;

/**
 * Where the three controls fit in one row at the screen's width: the space between them, 32
 * or less down to where their touch targets meet; none when they need two rows.
 */
export function controlGap(screenWidth: number): number | undefined {
  const free = (screenWidth - 2 * ROW_INSET - 2 * STEP_SIZE - 2 * MAIN_RADIUS) / 2;
  return free < NARROWEST_GAP ? undefined : Math.min(WIDEST_GAP, free);
}

/**
 * Back, the main control and forward, centred with 32 between them (less when narrow); where
 * they do not fit one row, the main control sits above the two steps.
 */
export function PlayerButtonRow({
  onBack,
  onForward,
  main,
}: {
  onBack: () => void;
  onForward: (() => void) | undefined;
  main: ReactNode;
}) {
  const gap = controlGap(useScreenWidth());
  const back = <StepButton direction="back" onPress={onBack} />;
  const forward = <StepButton direction="forward" onPress={onForward} />;
  return gap === undefined ? (
    <View style={styles.rows}>
      {main}
      <View style={[styles.row, { columnGap: WIDEST_GAP }]}>
        {back}
        {forward}
      </View>
    </View>
  ) : (
    <View style={[styles.rows, styles.row, { columnGap: gap }]}>
      {back}
      {main}
      {forward}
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
  // Capitalised because JSX reads a lower-case tag as a built-in element, not as a variable.
  const Icon = direction === 'back' ? SvgAssets.backward.Svg : SvgAssets.forward.Svg;
  // The unseen icon still takes its 40 by 40 place, so the main control stays in the middle.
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
      <ActivityIndicator aria-hidden color={toCssColor(KMColors.offWhite)} size="large" />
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

/**
 * The navy circle comes from the disc style, with a 32 wide icon on top; PlayPauseButton has no
 * background and lets its icon fill the whole 80.
 */
export function ReplayButton({ onPress }: { onPress: () => void }) {
  const Repeat = SvgAssets.repeat.Svg;
  return (
    <KMPressable label={nl.listenReplay} onPress={onPress} rippleColor={ripple} style={styles.disc}>
      <Repeat width={32} height={32} color={toCssColor(KMColors.offWhite)} />
    </KMPressable>
  );
}

/**
 * Icon and label name what a press will do, not the current state: while playing, both say pause.
 */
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
  rows: {
    marginTop: 32,
    marginBottom: 32,
    alignItems: 'center',
    rowGap: 16,
    paddingHorizontal: ROW_INSET,
  },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // the drawn step stays 40 and where it is; the pressable around it is a round touch target
  step: {
    ...touchTargetAround(STEP_SIZE, STEP_SIZE),
    borderRadius: MIN_TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
