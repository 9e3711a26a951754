import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { duration, type Duration } from '@/core/extensions/duration_extension';
import { Logger } from '@/core/logging';
import { useAppNavigation, useRouteParams } from '@/core/shell/routes';
import { useCubit } from '@/core/state';
import { KMColors, KMTheme } from '@/core/theming';
import { toCssColor } from '@/core/utils/color';
import { DownloadsCubit } from '@/features/downloads/cubit/downloads_cubit';
import { useKeptPicture } from '@/features/downloads/presentation/use_kept_picture';
import { ListeningHistoryCubit } from '@/features/listening_history/cubit/listening_history_cubit';
import { ListenRecorder } from '@/features/listening_history/presentation/listen_recorder';
import { useAppLifecycle } from '@/platform/app_lifecycle/context';
import type { OpenedAudioFile } from '@/platform/audio_files';
import type { AudioPlayer, MediaItem, PlayerState } from '@/platform/audio_player/audio_player';
import { useCreateAudioPlayer } from '@/platform/audio_player/context';
import { useEscapeKey } from '@/shared/a11y/use_escape_key';
import { usePopTopRoute } from '@/shared/km_pop';
import { KMText } from '@/shared/km_text';

import { SavedPlacesCubit } from '../cubit/saved_places_cubit';
import type { Meditation } from '../data/models/meditation';
import type { MeditationVariant } from '../data/models/meditation_variant';
import { PlaceKeeper } from './place_keeper';
import { startPlayback } from './start_playback';
import { usePlayerSnapshot } from './use_player_snapshot';
import { FirstSpeakerChip } from './widgets/first_speaker_chip';
import { ListenPicture } from './widgets/listen_picture';
import {
  PlayerButtonRow,
  PlayerSpinner,
  PlayPauseButton,
  ReplayButton,
  WaitingPauseButton,
} from './widgets/player_buttons';
import { PlayerNotice, useWaitedLong } from './widgets/player_notice';
import { PlayerSeekBar } from './widgets/player_seek_bar';
import { RatingPopup } from './widgets/rating_popup';

const log = new Logger('ListenPage');

/**
 * What the media notification shows while this variant plays; a downloaded length shows the
 * picture kept with it.
 */
function mediaItem(
  meditation: Meditation,
  variant: MeditationVariant,
  keptPicture: OpenedAudioFile | undefined,
): MediaItem {
  return {
    id: String(variant.id),
    title: meditation.title,
    artUri: keptPicture?.url ?? meditation.image.url,
    playable: true,
  };
}

function closeAll(files: readonly (OpenedAudioFile | undefined)[]): void {
  for (const file of files) file?.close();
}

// The browser fetches the notification's picture in its own time, also just after the player
// has gone; closing its address at once makes that fetch fail.
const ARTWORK_GRACE_MS = 10_000;

/** The variant's title up to its first space: "10 min" gives "10". */
export function minutesText(variant: MeditationVariant): string {
  const space = variant.title.indexOf(' ');
  return space === -1 ? variant.title : variant.title.slice(0, space);
}

/**
 * The player: streams the chosen length at once, also in the background, and opens the rating
 * popup when the audio has played to its end. Leaving the screen ends playback.
 */
export function ListenPage() {
  const { meditation, imageUrl, variant, fromStart } = useRouteParams('ListenPage');
  const navigation = useAppNavigation();
  const createAudioPlayer = useCreateAudioPlayer();
  const savedPlaces = useCubit(SavedPlacesCubit);
  const history = useCubit(ListeningHistoryCubit);
  // Where this visit starts, fixed when the screen opens: later saves do not move it.
  const [startAt] = useState(() => {
    const place =
      fromStart === true ? undefined : savedPlaces.state.placeOf(meditation.id, variant.id);
    return place === undefined ? undefined : duration({ milliseconds: place.resumeFromMs });
  });
  // "begin opnieuw" holds for this start only: back and forward again resume.
  useEffect(() => {
    if (fromStart === true) navigation.setParams({ fromStart: undefined });
  }, [fromStart, navigation]);
  const lifecycle = useAppLifecycle();
  // The one player, made with the screen and released with it.
  const [audioPlayer] = useState(createAudioPlayer);
  const [ratingShown, setRatingShown] = useState(false);
  // Escape leaves the player as "terug" does; the rating, when open, takes it itself.
  const back = usePopTopRoute();
  useEscapeKey(ratingShown ? undefined : back);
  const downloads = useCubit(DownloadsCubit);
  // Sets the source again after it failed, from where it had got to.
  const retry = useRef<() => void>(undefined);
  const keptPicture = useKeptPicture(meditation.id);

  useEffect(() => {
    const player = audioPlayer;
    let ended = false;
    let kept: readonly (OpenedAudioFile | undefined)[] = [];
    let stopWaiting: () => void = () => undefined;
    const stopListening = player.onPlayerStateChanged((state) => {
      if (state.processingState === 'completed') setRatingShown(true);
    });
    const keeper = new PlaceKeeper(player, {
      meditation,
      variantId: variant.id,
      save: (place) => savedPlaces.save(place),
      remove: () => savedPlaces.remove(meditation.id, variant.id),
    });
    keeper.start();
    const recorder = new ListenRecorder(player, {
      meditation,
      variantId: variant.id,
      record: (update) => history.record(update),
    });
    recorder.start();
    const stopLifecycle = lifecycle.subscribe((change) => {
      if (change !== 'paused') return;
      keeper.backgrounded();
      recorder.backgrounded();
    });
    const start = (url: string, picture: OpenedAudioFile | undefined, from = startAt) => {
      void player.setAudioSource(url, mediaItem(meditation, variant, picture));
      stopWaiting();
      stopWaiting = startPlayback(player, from);
      retry.current = () => {
        const reached = player.position;
        start(url, picture, reached.inMicroseconds > 0 ? reached : startAt);
      };
    };
    // A length kept on the device plays from there, also online; otherwise it streams.
    if (downloads.state.statusOf(variant.id).kind !== 'downloaded') {
      start(variant.file.url, undefined);
    } else {
      void Promise.all([
        downloads.open(variant.id).catch((error: unknown) => {
          log.warning('Opening the kept file failed; streaming instead', error);
          return undefined;
        }),
        downloads.openPicture(meditation.id).catch((error: unknown) => {
          log.warning('Opening the kept picture failed', error);
          return undefined;
        }),
      ]).then(([file, picture]) => {
        kept = [file, picture];
        if (ended) closeAll(kept);
        else start(file?.url ?? variant.file.url, picture);
      });
    }
    return () => {
      ended = true;
      retry.current = undefined;
      stopWaiting();
      stopLifecycle();
      stopListening();
      // Before the release, while the player still knows where it was.
      keeper.stop();
      recorder.stop();
      void player.release().finally(() => {
        const [file, picture] = kept;
        file?.close();
        if (picture !== undefined) {
          setTimeout(() => {
            picture.close();
          }, ARTWORK_GRACE_MS);
        }
      });
    };
  }, [audioPlayer, downloads, meditation, variant, startAt, savedPlaces, history, lifecycle]);

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <ListenPicture url={keptPicture ?? imageUrl} />
        <View style={styles.titles}>
          <KMText textStyle={KMTheme.textTheme.displaySmall}>{variant.title}</KMText>
          <KMText textStyle={KMTheme.textTheme.displayLarge}>{meditation.title}</KMText>
          <View style={styles.speaker}>
            <FirstSpeakerChip meditation={meditation} />
          </View>
        </View>
        <PlayerControls audioPlayer={audioPlayer} onRetry={() => retry.current?.()} />
      </ScrollView>
      {ratingShown ? (
        <RatingPopup
          minutesText={minutesText(variant)}
          trackId={meditation.id}
          onDismiss={() => {
            setRatingShown(false);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The seek bar and the buttons: the only part of the screen that follows the player's
 * reports, so that position updates leave the picture and the titles alone.
 */
function PlayerControls({
  audioPlayer,
  onRetry,
}: {
  readonly audioPlayer: AudioPlayer;
  readonly onRetry: () => void;
}) {
  const { playerState, position, length } = usePlayerSnapshot(audioPlayer);
  // A pause while the audio waits for data ends the waiting: the play button comes back.
  const [pausedByUser, setPausedByUser] = useState(false);
  const processing = playerState?.processingState;
  const waiting =
    playerState?.playing === true && (processing === 'loading' || processing === 'buffering');
  const slow = useWaitedLong(waiting);
  const controls: MainControls = {
    pause: () => {
      setPausedByUser(true);
      void audioPlayer.pause();
    },
    play: () => {
      setPausedByUser(false);
      void audioPlayer.play();
    },
    replay: () => void audioPlayer.seek(duration({})),
    pausedByUser,
  };
  const seek = (to: Duration) => void audioPlayer.seek(to);
  const step = duration({ seconds: 15 });
  const back = () => {
    const target = position.inMicroseconds - step.inMicroseconds;
    seek(target <= 0 ? duration({}) : { inMicroseconds: target });
  };
  const forward =
    length !== undefined && position.inMicroseconds < length.inMicroseconds
      ? () => {
          const target = position.inMicroseconds + step.inMicroseconds;
          seek(target < length.inMicroseconds ? { inMicroseconds: target } : length);
        }
      : undefined;
  return (
    <>
      <PlayerSeekBar position={position} length={length} onSeek={seek} />
      <PlayerButtonRow
        onBack={back}
        onForward={forward}
        main={_playerButton(playerState, controls)}
      />
      <PlayerNotice slow={slow} onRetry={playerState?.failed === true ? onRetry : undefined} />
    </>
  );
}

interface MainControls {
  readonly pause: () => void;
  readonly play: () => void;
  readonly replay: () => void;
  /** The user paused last, so a wait for data is not shown as one. */
  readonly pausedByUser: boolean;
}

/**
 * The main control for the latest player state (absent before the first report). Audio that
 * waits for data while it should play keeps its pause; a wait the user paused shows play.
 */
function _playerButton(playerState: PlayerState | undefined, controls: MainControls): ReactNode {
  const processing = playerState?.processingState;
  const playing = playerState?.playing === true;
  if (processing === 'loading' || processing === 'buffering') {
    if (playing) return <WaitingPauseButton onPause={controls.pause} />;
    if (!controls.pausedByUser) return <PlayerSpinner />;
  }
  if (playing && processing === 'completed') return <ReplayButton onPress={controls.replay} />;
  if (playing) return <PlayPauseButton playing onPress={controls.pause} />;
  return <PlayPauseButton playing={false} onPress={controls.play} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: toCssColor(KMColors.offWhite) },
  content: { flexGrow: 1 },
  titles: { paddingHorizontal: 32, paddingTop: 32, paddingBottom: 48, alignItems: 'flex-start' },
  speaker: { marginTop: 8 },
});
