import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenCubit } from '@/core/di/screen_cubits';
import { Logger } from '@/core/logging';
import { useAppNavigation, useRouteParams } from '@/core/shell/routes';
import { useCubit, useCubitState } from '@/core/state';
import { KMColors, KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { DownloadsCubit } from '@/features/downloads/cubit/downloads_cubit';
import { useKeptPicture } from '@/features/downloads/presentation/use_kept_picture';
import { DownloadControl } from '@/features/downloads/presentation/widgets/download_control';
import { useNetworkState } from '@/platform/network_state/context';
import { KMText } from '@/shared/km_text';

import { ListenCubit } from '../cubit/listen_cubit';
import { SavedPlacesCubit } from '../cubit/saved_places_cubit';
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
 * handed over; the player gets the record fetched here, so play waits for it. Opened from an
 * address, only the id is known: the screen shows the fetched record once it is there, with
 * the length last listened to chosen.
 */
export function ListenDetailsPage() {
  const params = useRouteParams('ListenDetailsPage');
  const handed = 'meditation' in params ? params : undefined;
  const meditationId = 'meditation' in params ? params.meditation.id : params.meditationId;
  const navigation = useAppNavigation();
  const cubit = useScreenCubit(ListenCubit, (created) => {
    fetchTrack(created, meditationId);
  });
  const { meditation: fetched, unreachable } = useCubitState(cubit);
  const meditation = handed?.meditation ?? fetched;
  const downloads = useCubitState(useCubit(DownloadsCubit));
  const networkState = useNetworkState();
  useEffect(
    () =>
      networkState.onNetworkBack(() => {
        if (cubit.state.unreachable) fetchTrack(cubit, meditationId);
      }),
    [networkState, cubit, meditationId],
  );
  const savedPlaces = useCubit(SavedPlacesCubit);
  const places = useCubitState(savedPlaces);
  useEffect(() => {
    savedPlaces.load().catch((error: unknown) => {
      log.warning('Reading the saved places failed', error);
    });
  }, [savedPlaces]);
  const picture = useKeptPicture(meditationId) ?? meditation?.image.url;
  const sortedVariants = meditation?.sortedVariants() ?? [];
  const [chosenId, _setChosenId] = useState(handed?.variantId);
  const firstChoice =
    handed === undefined ? places.latestPlaceOf(meditationId)?.variantId : undefined;
  const selectedVariant =
    sortedVariants.find((variant) => variant.id === (chosenId ?? firstChoice)) ?? sortedVariants[0];
  const place =
    selectedVariant === undefined ? undefined : places.placeOf(meditationId, selectedVariant.id);

  // Without the backend only a kept length can play.
  const notKept =
    unreachable &&
    selectedVariant !== undefined &&
    downloads.statusOf(selectedVariant.id).kind !== 'downloaded';
  // Without a length there is nothing to play, whatever the backend sends later.
  const play = (fromStart: boolean) =>
    fetched === undefined || meditation === undefined || selectedVariant === undefined || notKept
      ? undefined
      : () => {
          navigation.push('ListenPage', {
            meditation: fetched,
            imageUrl: meditation.image.url,
            variant: selectedVariant,
            ...(fromStart ? { fromStart } : {}),
          });
        };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ListenPicture url={picture} />
      <View style={styles.lower}>
        <View style={styles.switchRow}>
          <View style={styles.switch}>
            <MeditationLengthSwitch
              variants={sortedVariants}
              selected={selectedVariant}
              onSelect={(variant) => {
                _setChosenId(variant.id);
              }}
            />
          </View>
          {/* With a saved place it goes on from there; "begin opnieuw" starts over. */}
          <DetailsPlayButton
            onPress={play(false)}
            loading={fetched === undefined && !unreachable}
          />
        </View>
        {selectedVariant === undefined ? null : notKept ? (
          <NotDownloadedNote />
        ) : (
          <DownloadControl meditation={fetched} variant={selectedVariant} />
        )}
        {place === undefined ? null : <ResumeRow place={place} onStartOver={play(true)} />}
        {meditation === undefined ? null : (
          <>
            <KMText textStyle={KMTheme.textTheme.displayLarge} style={styles.title}>
              {meditation.title}
            </KMText>
            <KMText textStyle={KMTheme.textTheme.bodyMedium} style={styles.description}>
              {meditation.description}
            </KMText>
            <View style={styles.speaker}>
              <FirstSpeakerChip meditation={meditation} />
            </View>
          </>
        )}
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
