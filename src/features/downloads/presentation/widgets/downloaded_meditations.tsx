/*
 * Lays out one card for each meditation that has a kept length, in the order the downloads state
 * gives. It follows the cubit, so a finished or removed download changes the cards; with nothing
 * kept the row is empty.
 */
import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/core/state';
import { DownloadsCubit } from '@/features/downloads/cubit/downloads_cubit';
import { MeditationCard } from '@/features/home/presentation/widgets/meditation_card';

const CARD_SIZE = 136;

/**
 * The meditations with a downloaded length, newest first, as cards that open the details
 * with that length chosen.
 */
export function DownloadedMeditations() {
  const state = useCubitState(useCubit(DownloadsCubit));
  return (
    <View style={styles.cards}>
      {state.meditations.map((meditation) => {
        // The ids keep the newest-first order, so the first is the latest download: with 202 kept
        // after 201, the card opens on 202.
        const [variantId] = state.keptVariantIds(meditation.id);
        const chosen = variantId === undefined ? {} : { variantId };
        return (
          <MeditationCard
            key={meditation.id}
            meditation={meditation}
            size={CARD_SIZE}
            {...chosen}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
