import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/core/state';
import { KMTheme } from '@/core/theming';
import { SavedPlacesCubit } from '@/features/listen/cubit/saved_places_cubit';
import { nl } from '@/l10n/nl';
import { KMText } from '@/shared/km_text';

import { MeditationCard } from './meditation_card';
import { ShadedList } from './shaded_list';

const CARD_SIZE = 136;

/**
 * The meditations the listener left halfway, most recent first, each opening its details on
 * the length that was left; nothing at all when there are none.
 */
export function ContinueListeningRow() {
  const row = useCubitState(useCubit(SavedPlacesCubit)).continueListening();
  if (row.length === 0) return null;
  return (
    <View style={styles.section} testID="continue-listening">
      <KMText
        textStyle={KMTheme.textTheme.headlineLarge}
        accessibilityRole="header"
        style={styles.heading}
      >
        {nl.homeContinueListening}
      </KMText>
      <View style={styles.cards}>
        <ShadedList
          items={row}
          itemWidth={CARD_SIZE}
          keyOf={(place) => place.meditation.id}
          renderItem={(place) => (
            <MeditationCard
              meditation={place.meditation}
              variantId={place.variantId}
              size={CARD_SIZE}
            />
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The row brings its own space, so that no gap is left when there is no row.
  section: { marginBottom: 32 },
  heading: { marginLeft: 24 },
  cards: { marginTop: 8 },
});
