import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/core/state';
import { DownloadsCubit } from '@/features/downloads/cubit/downloads_cubit';
import { MeditationCard } from '@/features/home/presentation/widgets/meditation_card';
import type { Meditation } from '@/features/listen/data/models/meditation';
import { nl } from '@/l10n/nl';

const CARD_SIZE = 136;

/** The kept lengths of a meditation, shortest first: "10 min", "10 | 20 min". */
export function downloadedLengthText(
  meditation: Meditation,
  variantIds: readonly number[],
): string {
  const lengths = meditation
    .sortedVariants()
    .filter((variant) => variantIds.includes(variant.id))
    .map((variant) => String(variant.length));
  return nl.meditationLength(lengths.join(' | '));
}

/**
 * The meditations with a downloaded length, newest first, as cards that show the downloaded
 * lengths and open the details with one of them chosen.
 */
export function DownloadedMeditations() {
  const state = useCubitState(useCubit(DownloadsCubit));
  return (
    <View style={styles.cards}>
      {state.meditations.map((meditation) => {
        const variantIds = state.keptVariantIds(meditation.id);
        const [variantId] = variantIds;
        const chosen = variantId === undefined ? {} : { variantId };
        return (
          <MeditationCard
            key={meditation.id}
            meditation={meditation}
            size={CARD_SIZE}
            lengthText={downloadedLengthText(meditation, variantIds)}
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
