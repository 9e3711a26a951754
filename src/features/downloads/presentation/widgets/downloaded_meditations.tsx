import { StyleSheet, View } from 'react-native';

import { useCubit, useCubitState } from '@/core/state';
import { DownloadsCubit } from '@/features/downloads/cubit/downloads_cubit';
import { MeditationCard } from '@/features/home/presentation/widgets/meditation_card';
import type { Meditation } from '@/features/listen/data/models/meditation';
import { nl } from '@/l10n/nl';

import { useKeptPicture } from '../use_kept_picture';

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

/** A downloaded meditation's card, with its kept lengths and the picture kept with them. */
function KeptMeditationCard({
  meditation,
  variantIds,
}: {
  readonly meditation: Meditation;
  readonly variantIds: readonly number[];
}) {
  const picture = useKeptPicture(meditation.id);
  const [variantId] = variantIds;
  return (
    <MeditationCard
      meditation={meditation}
      size={CARD_SIZE}
      lengthText={downloadedLengthText(meditation, variantIds)}
      {...(variantId === undefined ? {} : { variantId })}
      {...(picture === undefined ? {} : { imageUrl: picture })}
    />
  );
}

/**
 * The meditations with a downloaded length, newest first, as cards that show the downloaded
 * lengths and open the details with one of them chosen.
 */
export function DownloadedMeditations() {
  const state = useCubitState(useCubit(DownloadsCubit));
  return (
    <View style={styles.cards}>
      {state.meditations.map((meditation) => (
        <KeptMeditationCard
          key={meditation.id}
          meditation={meditation}
          variantIds={state.keptVariantIds(meditation.id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
