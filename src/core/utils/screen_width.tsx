import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

/**
 * The widest the phone layout is drawn. Android 16 turns an app on a screen of 600 dp or more
 * whatever it asks for, so a tablet or a landscape phone gets the phone layout, centred.
 */
export const READABLE_WIDTH = 600;

/** The width a screen lays itself out in: the window's, up to the readable width. */
export function useScreenWidth(): number {
  return Math.min(useWindowDimensions().width, READABLE_WIDTH);
}

/** Centres a screen at the readable width on wide windows; the full width otherwise. */
export function ReadableColumn({
  children,
  ref,
}: {
  readonly children: ReactNode;
  readonly ref?: Ref<View>;
}) {
  return (
    <View ref={ref} style={styles.column}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'center', width: '100%', maxWidth: READABLE_WIDTH },
});
