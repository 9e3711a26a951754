import { StyleSheet, View } from 'react-native';

import { duration, toReadableTime } from '@/core/extensions/duration_extension';
import { useCubit, useCubitState } from '@/core/state';
import { KMTheme } from '@/core/theming';
import { SavedPlacesCubit } from '@/features/listen/cubit/saved_places_cubit';
import type { SavedPlace } from '@/features/listen/data/models/saved_place';
import { nl } from '@/l10n/nl';
import { KMText } from '@/shared/km_text';

import { MeditationCard } from './meditation_card';
import { ShadedList } from './shaded_list';

const CARD_SIZE = 136;

/** "10 min · nog 02:30": the length that was left and the time it has still to go. */
function leftText(place: SavedPlace): string {
  const length = place.meditation.variants.find((variant) => variant.id === place.variantId);
  const left = toReadableTime(duration({ milliseconds: place.lengthMs - place.positionMs }));
  return nl.continueListeningLeft(length?.title, left);
}

/**
 * The lengths the listener left halfway, most recent first, each opening its details on the
 * length that was left; nothing at all when there are none.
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
          keyOf={(place) => `${place.meditation.id}-${place.variantId}`}
          renderItem={(place) => (
            <MeditationCard
              meditation={place.meditation}
              variantId={place.variantId}
              lengthText={leftText(place)}
              label={`${place.meditation.title}, ${leftText(place)}`}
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
