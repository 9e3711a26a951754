/*
 * Draws the library tab from two cubits: the library state gives the needs and themes, the
 * downloads state decides whether a section of downloaded meditations stands above them. The two
 * are independent, so the downloads show even while the lists are loading. During loading one
 * placeholder grid stands in for the need tiles and the whole themes part. The page only reads the
 * state; it does not ask for the lists itself.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit, useCubitState } from '@/core/state';
import { KMTheme } from '@/core/theming';
import { useScreenWidth } from '@/core/utils/screen_width';
import { DownloadsCubit } from '@/features/downloads/cubit/downloads_cubit';
import { DownloadedMeditations } from '@/features/downloads/presentation/widgets/downloaded_meditations';
import { useTabPageEnd } from '@/features/navigation/presentation/tab_page_end';
import { nl } from '@/l10n/nl';
import { KMBackdropWidget } from '@/shared/km_backdrop_widget';
import { KMText } from '@/shared/km_text';
import { KMWindowedScrollView } from '@/shared/km_windowed_scroll_view';

import { LibraryCubit } from '../cubit/library_cubit';
import { StaggeredCategoryGrid } from './widgets/staggered_category_grid';
import { needsPattern, themesPattern } from './widgets/staggered_patterns';
import { StaggeredShimmerGrid } from './widgets/staggered_shimmer_grid';

/**
 * Serves both as the side margin in `styles.inset` and in the grid width below. The two must stay
 * equal, or the tiles would no longer fill the space between the margins.
 */
const INSET = 32;
const text = KMTheme.textTheme;

/** The library tab: every need and every theme as picture tiles. */
export function LibraryPage() {
  // The initial state has `isLoading` false and empty lists, so until loading is set both headings
  // stand over grids without tiles.
  const state = useCubitState(useCubit(LibraryCubit));
  // The grids compute each tile's place from a number, so the width has to be known before layout:
  // a screen 412 wide gives 412 − 64 = 348.
  const gridWidth = useScreenWidth() - 2 * INSET;
  // Without downloads the heading and the spacer go too, so no gap is left above the needs.
  const downloaded = useCubitState(useCubit(DownloadsCubit)).meditations.length > 0;
  // Clear of the system bars the app draws under; the tab bar is lifted by the bottom one.
  const insets = useSafeAreaInsets();
  // Height of the spacer below the themes, which is drawn only together with the loaded lists.
  const end = useTabPageEnd();
  return (
    <KMBackdropWidget bigGlow={false}>
      <KMWindowedScrollView
        bounces
        overScrollMode="always"
        contentContainerStyle={{ paddingTop: 32 + insets.top, paddingBottom: insets.bottom }}
      >
        <KMText textStyle={text.displayLarge} style={styles.centred} accessibilityRole="header">
          {nl.libraryTitle}
        </KMText>
        <KMText textStyle={text.displaySmall} style={styles.centred}>
          {nl.librarySubtitle}
        </KMText>
        <View style={styles.inset}>
          {downloaded ? (
            <>
              <KMText
                textStyle={text.headlineLarge}
                style={styles.heading}
                accessibilityRole="header"
              >
                {nl.libraryDownloads}
              </KMText>
              <DownloadedMeditations />
              <View style={styles.downloadsEnd} />
            </>
          ) : null}
          <KMText textStyle={text.headlineLarge} style={styles.heading} accessibilityRole="header">
            {nl.libraryNeeds}
          </KMText>
          {state.isLoading ? (
            <StaggeredShimmerGrid width={gridWidth} />
          ) : (
            <>
              <StaggeredCategoryGrid
                categories={state.needs}
                isNeed
                pattern={needsPattern}
                width={gridWidth}
              />
              <KMText
                textStyle={text.headlineLarge}
                style={[styles.heading, styles.themesHeading]}
                accessibilityRole="header"
              >
                {nl.libraryThemes}
              </KMText>
              <StaggeredCategoryGrid
                categories={state.otherCategories}
                isNeed={false}
                pattern={themesPattern}
                width={gridWidth}
              />
              {/* Room for the last tiles to scroll clear of the floating tab bar. */}
              <View style={{ height: end }} />
            </>
          )}
        </View>
      </KMWindowedScrollView>
    </KMBackdropWidget>
  );
}

/**
 * `flex-start` lets children keep their own width instead of stretching; the grids bring an
 * explicit one. `themesHeading` is applied on top of `heading`, so it adds the space above and
 * keeps the 16 below.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  inset: { marginTop: 32, marginHorizontal: INSET, alignItems: 'flex-start' },
  heading: { marginBottom: 16 },
  themesHeading: { marginTop: 64 },
  downloadsEnd: { height: 32 },
});
