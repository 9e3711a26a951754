import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logger } from '@/core/logging';
import { useCubit, useCubitState } from '@/core/state';
import { KMTheme } from '@/core/theming';
import { Gap } from '@/core/utils/margins';
import { SavedPlacesCubit } from '@/features/listen/cubit/saved_places_cubit';
import { useTabPageEnd } from '@/features/navigation/presentation/tab_page_end';
import { nl } from '@/l10n/nl';
import { KMBackdropWidget } from '@/shared/km_backdrop_widget';
import { KMLoadingIndicator } from '@/shared/km_loading_indicator';
import { KMText } from '@/shared/km_text';

import { HomeCubit } from '../cubit/home_cubit';
import { CategoriesGrid } from './widgets/categories_grid';
import { ContinueListeningRow } from './widgets/continue_listening_row';
import { HelpCategory } from './widgets/help_category';
import { HighlightedCategory } from './widgets/highlighted_category';
import { HighlightedMeditation } from './widgets/highlighted_meditation';
import { WhatDoYouNeedCategory } from './widgets/what_do_you_need_category';

const log = new Logger('HomePage');

/** The home tab: a greeting, then the recommended meditation, a theme, help, needs, themes. */
export function HomePage() {
  const { home } = useCubitState(useCubit(HomeCubit));
  const savedPlaces = useCubit(SavedPlacesCubit);
  // Read from the device, so the row needs no request of its own.
  useEffect(() => {
    savedPlaces.load().catch((error: unknown) => {
      log.warning('Reading the saved places failed', error);
    });
  }, [savedPlaces]);
  // The app draws under the system bars: the list starts below the status bar and ends above
  // the navigation bar, which lifts the floating tab bar by as much.
  const insets = useSafeAreaInsets();
  const end = useTabPageEnd();
  if (home === undefined) return <KMLoadingIndicator />;
  const name = home.user.name;
  return (
    <KMBackdropWidget bigGlow={false}>
      <ScrollView
        bounces
        overScrollMode="always"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      >
        <Gap height={32} />
        <KMText
          textStyle={KMTheme.textTheme.displayMedium}
          accessibilityRole="header"
          style={styles.centred}
        >
          {name === undefined ? nl.welcomeTitle : nl.welcomeName(name)}
        </KMText>
        <KMText textStyle={KMTheme.textTheme.displaySmall} style={styles.centred}>
          {nl.welcomeSubtitle}
        </KMText>
        <Gap height={32} />
        <HighlightedMeditation meditation={home.featuredTrack} />
        <Gap height={32} />
        <HighlightedCategory category={home.featuredCategory} />
        <Gap height={32} />
        <HelpCategory category={home.help} />
        <Gap height={32} />
        <ContinueListeningRow />
        <WhatDoYouNeedCategory needs={home.needs} />
        <Gap height={32} />
        <CategoriesGrid categories={home.categories} />
        {/* Lets the last element scroll clear of the floating tab bar. */}
        <Gap height={end} />
      </ScrollView>
    </KMBackdropWidget>
  );
}

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });
