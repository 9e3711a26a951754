/*
 * Mounts a listen screen for a test over repositories the test controls. `renderListen` puts an
 * opener on the first route, wires the repositories and downloads into the cubits' factories, and
 * hands the same objects back, so a test acts on exactly what the screen uses. After the opener is
 * pressed, a track request stays pending until the test calls `answer` or `fail`, which lets the
 * loading state be looked at first.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { NoContent } from '@/core/api/no_content';
import { meditationJson } from '@/core/api/testing/content_json';
import type { RootStackParamList } from '@/core/shell/routes';
import { renderWithApp } from '@/core/shell/testing/render_with_app';
import type { DownloadsCubit } from '@/features/downloads/cubit/downloads_cubit';
import { fakeDownloads } from '@/features/downloads/testing/fake_downloads';
import { FeedbackCubit } from '@/features/feedback/cubit/feedback_cubit';
import { listeningHistoryOnDevice } from '@/features/listening_history/testing/listening_history';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import type { FakeAudioFiles } from '@/platform/audio_files/fake';
import { FakeAudioPlayer } from '@/platform/audio_player/fake';
import type { FakeNetworkState } from '@/platform/network_state/fake';

import { ListenCubit } from '../cubit/listen_cubit';
import { Meditation } from '../data/models/meditation';
import { ListenDetailsPage } from '../presentation/listen_details_page';
import { ListenPage } from '../presentation/listen_page';
import { savedPlacesOnDevice } from './saved_places';

type Json = Record<string, unknown>;

/**
 * Goes through `Meditation.fromJson`, so overrides are written in the JSON's shape and not as
 * model fields.
 */
export function meditation(id = 2, overrides: Json = {}): Meditation {
  return Meditation.fromJson(meditationJson(id, overrides));
}

/** Answers `getTrack` when the test says so. */
export class ScriptedListenRepository {
  readonly requested: number[] = [];
  /**
   * Requests not yet settled. `answer` and `fail` empty this list as they go, so a request is
   * settled once and one made later waits for the next call.
   */
  private readonly waiting: { resolve: (m: Meditation) => void; reject: (e: Error) => void }[] = [];

  getTrack(id: number): Promise<Meditation> {
    this.requested.push(id);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /**
   * Settles every waiting request with the same record, whatever id it asked for; check
   * `requested` for the ids. With nothing waiting it has no effect on later requests.
   */
  async answer(record: Meditation): Promise<void> {
    await act(async () => {
      for (const request of this.waiting.splice(0)) request.resolve(record);
      // Gives the code awaiting the track a turn inside `act`, so the state it sets is rendered
      // before the test goes on.
      await Promise.resolve();
    });
  }

  async fail(error: Error): Promise<void> {
    await act(async () => {
      for (const request of this.waiting.splice(0)) request.reject(error);
      await Promise.resolve();
    });
  }
}

/** Records the ratings posted. */
export class RecordingFeedbackRepository {
  readonly posted: { score: number; id: number }[] = [];
  saveFeedback(score: number, id: number) {
    this.posted.push({ score, id });
    return Promise.resolve(NoContent.instance);
  }
}

/** The first route: opens the screen under test with the given inputs. */
function Opener({ open }: { open: (navigation: OpenerNavigation) => void }) {
  const navigation = useNavigation<OpenerNavigation>();
  return (
    <Pressable accessibilityRole="button" onPress={() => open(navigation)}>
      <Text>open</Text>
    </Pressable>
  );
}

type OpenerNavigation = {
  push<N extends 'ListenDetailsPage' | 'ListenPage'>(name: N, params: RootStackParamList[N]): void;
};

/** Shows the route's name and what it was handed, for the screens the one under test opens. */
function RouteProbe() {
  const route = useRoute();
  // The probe can stand in for a route without params, so each field is treated as possibly
  // absent.
  const params = (route.params ?? {}) as Partial<RootStackParamList['ListenPage']>;
  return (
    <Text>
      {[
        route.name,
        params.meditation?.title,
        params.variant?.title,
        params.imageUrl,
        ...(params.fromStart === true ? ['from the start'] : []),
      ].join(' ')}
    </Text>
  );
}

export interface ListenFixture {
  readonly savedPlaces: ReturnType<typeof savedPlacesOnDevice>;
  readonly history: ReturnType<typeof listeningHistoryOnDevice>;
  readonly lifecycle: FakeAppLifecycle;
  readonly network: FakeNetworkState;
  readonly repository: ScriptedListenRepository;
  readonly downloads: DownloadsCubit;
  /** The files the downloads keep; answers to their transfers are scripted here. */
  readonly files: FakeAudioFiles;
  readonly feedback: RecordingFeedbackRepository;
  readonly players: FakeAudioPlayer[];
  /** The newest player. */
  player(): FakeAudioPlayer;
}

/**
 * A stack whose first route opens the screen under test; the details screen's player route is
 * a probe unless `realPlayer` is set. The registry holds the state holders over scripted
 * repositories; players are fakes.
 */
export async function renderListen(
  screen: 'ListenDetailsPage' | 'ListenPage',
  params: RootStackParamList['ListenDetailsPage'] | RootStackParamList['ListenPage'],
  savedPlaces = savedPlacesOnDevice(),
): Promise<ListenFixture> {
  const repository = new ScriptedListenRepository();
  const feedback = new RecordingFeedbackRepository();
  function Root() {
    return (
      <Opener
        open={(navigation) => {
          // `screen` and `params` are separate unions here, so the compiler cannot pair them; the
          // caller must pass the params that belong to the screen.
          navigation.push(screen, params as never);
        }}
      />
    );
  }
  const { downloads, files } = fakeDownloads();
  const history = listeningHistoryOnDevice();
  const { lifecycle, players, network } = await renderWithApp(Root, {
    register: (registry) => {
      registry.registerFactory(
        ListenCubit,
        () => new ListenCubit(repository, (id) => downloads.state.keptMeditation(id)),
      );
      registry.registerFactory(FeedbackCubit, () => new FeedbackCubit(feedback));
    },
    cubits: [savedPlaces.cubit, downloads, history.cubit],
    routes: {
      ListenDetailsPage,
      ListenPage: screen === 'ListenPage' ? ListenPage : RouteProbe,
    },
  });
  return {
    savedPlaces,
    history,
    lifecycle,
    network,
    repository,
    downloads,
    files,
    feedback,
    players,
    player: () => {
      const newest = players[players.length - 1];
      // Fails with a clear message when a test asks for a player before the screen has made one.
      if (newest === undefined) throw new Error('No player was made');
      return newest;
    },
  };
}
