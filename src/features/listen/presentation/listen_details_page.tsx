import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenCubit } from '@/core/di/screen_cubits';
import { duration, type Duration } from '@/core/extensions/duration_extension';
import { Logger } from '@/core/logging';
import { useAppNavigation, useRouteParams } from '@/core/shell/routes';
import { useCubit, useCubitState } from '@/core/state';
import { KMColors, KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { DownloadsCubit } from '@/features/downloads/cubit/downloads_cubit';
import { DownloadControl } from '@/features/downloads/presentation/widgets/download_control';
import { useNetworkState } from '@/platform/network_state/context';
import { KMText } from '@/shared/km_text';

import { ListenCubit } from '../cubit/listen_cubit';
import { SavedPlacesCubit } from '../cubit/saved_places_cubit';
import type { MeditationVariant } from '../data/models/meditation_variant';
import { DetailsPlayButton } from './widgets/details_play_button';
import { FirstSpeakerChip } from './widgets/first_speaker_chip';
import { ListenPicture } from './widgets/listen_picture';
import { MeditationLengthSwitch } from './widgets/meditation_length_switch';
import { NotDownloadedNote } from './widgets/not_downloaded_note';
import { ResumeRow } from './widgets/resume_row';

const log = new Logger('ListenDetailsPage');

function fetchTrack(cubit: ListenCubit, id: number): void {
  cubit.getTrack(id).catch((error: unknown) => {
    // Play stays disabled; the client frame has shown what the user needs to see.
    log.severe('Fetching the meditation failed', error);
  });
}

/**
 * A meditation's details and its lengths. Everything shown comes from the record the card
 * handed over; the player gets the record fetched here, so play waits for it.
 */
export function ListenDetailsPage() {
  const { meditation, variantId } = useRouteParams('ListenDetailsPage');
  const navigation = useAppNavigation();
  const cubit = useScreenCubit(ListenCubit, (created) => {
    fetchTrack(created, meditation.id);
  });
  const { meditation: fetched, unreachable } = useCubitState(cubit);
  const downloads = useCubitState(useCubit(DownloadsCubit));
  const networkState = useNetworkState();
  useEffect(
    () =>
      networkState.onNetworkBack(() => {
        if (cubit.state.unreachable) fetchTrack(cubit, meditation.id);
      }),
    [networkState, cubit, meditation.id],
  );
  const savedPlaces = useCubit(SavedPlacesCubit);
  const places = useCubitState(savedPlaces);
  useEffect(() => {
    savedPlaces.load().catch((error: unknown) => {
      log.warning('Reading the saved places failed', error);
    });
  }, [savedPlaces]);
  const sortedVariants = meditation.sortedVariants();
  const [selectedVariant, _setSelectedVariant] = useState<MeditationVariant | undefined>(
    () => sortedVariants.find((variant) => variant.id === variantId) ?? sortedVariants[0],
  );
  const place =
    selectedVariant === undefined ? undefined : places.placeOf(meditation.id, selectedVariant.id);

  // Without the backend only a kept length can play.
  const notKept =
    unreachable &&
    selectedVariant !== undefined &&
    downloads.statusOf(selectedVariant.id).kind !== 'downloaded';
  // Without a length there is nothing to play, whatever the backend sends later.
  const playFrom = (startAt: Duration | undefined) =>
    fetched === undefined || selectedVariant === undefined || notKept
      ? undefined
      : () => {
          navigation.push('ListenPage', {
            meditation: fetched,
            imageUrl: meditation.image.url,
            variant: selectedVariant,
            ...(startAt === undefined ? {} : { startAt }),
          });
        };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ListenPicture url={meditation.image.url} />
      <View style={styles.lower}>
        <View style={styles.switchRow}>
          <View style={styles.switch}>
            <MeditationLengthSwitch
              variants={sortedVariants}
              selected={selectedVariant}
              onSelect={_setSelectedVariant}
            />
          </View>
          <DetailsPlayButton
            onPress={playFrom(undefined)}
            loading={fetched === undefined && !unreachable}
          />
        </View>
        {selectedVariant === undefined ? null : notKept ? (
          <NotDownloadedNote />
        ) : (
          <DownloadControl meditation={fetched} variant={selectedVariant} />
        )}
        {place === undefined ? null : (
          <ResumeRow
            place={place}
            onResume={playFrom(duration({ milliseconds: place.resumeFromMs }))}
          />
        )}
        <KMText textStyle={KMTheme.textTheme.displayLarge} style={styles.title}>
          {meditation.title}
        </KMText>
        <KMText textStyle={KMTheme.textTheme.bodyMedium} style={styles.description}>
          {meditation.description}
        </KMText>
        <View style={styles.speaker}>
          <FirstSpeakerChip meditation={meditation} />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: toCssColor(KMColors.offWhite) },
  content: { flexGrow: 1 },
  lower: { paddingHorizontal: 32, paddingTop: 32, paddingBottom: 48, alignItems: 'flex-start' },
  // Where the lengths and the play button do not fit side by side, the button moves below.
  switchRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 16,
  },
  switch: { marginVertical: 18, flexShrink: 1 },
  title: { marginTop: 24 },
  description: { marginTop: 8 },
  speaker: { marginTop: 8 },
});
