import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KMColors } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { Gap } from '@/core/utils/margins';
import { KMBackdropWidget } from '@/shared/km_backdrop_widget';

export interface FlowFrameProps {
  /** What lies above the page area. */
  readonly header: ReactNode;
  /** The page area, given its height: three quarters of the screen. */
  readonly pageArea: (height: number) => ReactNode;
  /** The ends of the button row; an absent leading end keeps its place empty. */
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
}

/**
 * The frame of the paged sign-up and account-update flows: on the big glow, inside the safe
 * area, the page area with a button row below it.
 */
export function FlowFrame({ header, pageArea, leading, trailing }: FlowFrameProps) {
  const { height: screenHeight } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      {/* As high as the window: an open keyboard covers the screen instead of shrinking it. */}
      <View style={{ height: screenHeight }}>
        <SafeAreaView style={styles.flex}>
          <KMBackdropWidget bigGlow>
            {header}
            {pageArea(0.75 * screenHeight)}
            <View style={styles.flex} />
            <View style={styles.buttonRow}>
              {leading ?? <View />}
              {trailing}
            </View>
            <Gap height={32} />
          </KMBackdropWidget>
        </SafeAreaView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: toCssColor(KMColors.offWhite) },
  flex: { flex: 1 },
  // At least 48 high; larger text makes it taller.
  buttonRow: {
    minHeight: 48,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
