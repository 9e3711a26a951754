/*
 * Draws a row of equal segments, one for each page, and colours those up to the current index. The
 * row is exposed to assistive technology as a single progress bar, so a screen reader hears one
 * step value instead of separate segments. It holds no state; both numbers come from the caller.
 */
import { StyleSheet, View } from 'react-native';

import { KMColors } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { nl } from '@/l10n/nl';

export interface OnboardingProgressBarProps {
  /**
   * Also the upper accessibility bound: with 4 pages, index 1 gives two filled segments and a
   * value of 2 between 1 and 4.
   */
  readonly pageCount: number;
  /** Index of the current page; the segments up to and including it are filled. */
  readonly currentIndex: number;
}

/** One segment per page, filled up to the current page. */
export function OnboardingProgressBar({ pageCount, currentIndex }: OnboardingProgressBarProps) {
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={nl.onboardingProgress}
      accessibilityValue={{
        min: 1,
        max: pageCount,
        now: currentIndex + 1,
        text: nl.onboardingProgressStep(currentIndex + 1, pageCount),
      }}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <View
          key={index}
          style={[styles.segment, index <= currentIndex ? styles.filled : styles.empty]}
          testID={index <= currentIndex ? 'progress-segment-filled' : 'progress-segment-empty'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: 8 },
  segment: { flex: 1, height: 8, borderRadius: 4 },
  filled: { backgroundColor: toCssColor(KMColors.navy) },
  empty: { backgroundColor: toCssColor(KMColors.offWhite) },
});
