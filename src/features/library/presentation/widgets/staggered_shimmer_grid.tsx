import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { toCssColor } from '@/core/utils/color';
import { nl } from '@/l10n/nl';
import { KMSquircle } from '@/shared/km_squircle';

import { LIBRARY_GRID_SPACING } from './staggered_category_grid';
import { StaggeredGrid } from './staggered_grid';
import type { TilePlace } from './staggered_grid_layout';
import { SHIMMER_TILE_COUNT, shimmerPattern } from './staggered_patterns';

/** One pass of the band from left to right. */
export const SHIMMER_PERIOD_MS = 1500;

const FILL = 0xfff4f2f1;
const BASE = 0xb2f4f2f1;
const HIGHLIGHT = 0xfffafafa;
const bandColors = [BASE, BASE, HIGHLIGHT, BASE, BASE].map(toCssColor) as [
  string,
  string,
  ...string[],
];
const bandStops = [0, 0.35, 0.5, 0.65, 1] as const;
const tiles = Array.from({ length: SHIMMER_TILE_COUNT }, (_, index) => index);
const useNativeDriver = Platform.OS !== 'web';

/**
 * The band's position, shared by every tile so that they shine in step: 0 has the band's
 * highlight a tile's width left of the tile, 1 a tile's width right of it.
 */
function useSweep(): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    sweep.start();
    return () => {
      sweep.stop();
    };
  }, [progress]);
  return progress;
}

function ShimmerTile({ place, progress }: { place: TilePlace; progress: Animated.Value }) {
  // The gradient is three tiles wide and slides by two, so the highlight (its middle) passes
  // from a tile's width before the tile to a tile's width after it.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-2 * place.width, 0],
  });
  return (
    <KMSquircle radius={48} size={place}>
      <View style={[styles.fill, styles.box]}>
        <Animated.View
          style={[styles.band, { width: 3 * place.width, transform: [{ translateX }] }]}
          testID="shimmer-band"
        >
          <LinearGradient
            colors={bandColors}
            locations={bandStops}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.fill}
          />
        </Animated.View>
      </View>
    </KMSquircle>
  );
}

/** Twelve placeholder tiles in six rows of two, with a band of light sweeping over them. */
export function StaggeredShimmerGrid({ width }: { width: number }) {
  const progress = useSweep();
  return (
    <View accessibilityRole="progressbar" accessibilityLabel={nl.loading} testID="library-shimmer">
      <StaggeredGrid
        items={tiles}
        keyOf={(index) => index}
        pattern={shimmerPattern}
        spacing={LIBRARY_GRID_SPACING}
        width={width}
        renderTile={(_, place) => <ShimmerTile place={place} progress={progress} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { backgroundColor: toCssColor(FILL), overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
