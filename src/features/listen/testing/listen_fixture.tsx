import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { NoContent } from '@/core/api/no_content';
import { meditationJson } from '@/core/api/testing/content_json';
import { registry } from '@/core/di/service_registry';
import type { RootStackParamList } from '@/core/shell/routes';
import { CubitProvider } from '@/core/state';
import { FeedbackCubit } from '@/features/feedback/cubit/feedback_cubit';
import { AppLifecycleProvider } from '@/platform/app_lifecycle/context';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { AudioPlayerProvider } from '@/platform/audio_player/context';
import { FakeAudioPlayer } from '@/platform/audio_player/fake';
import { PixelSamplerProvider } from '@/platform/pixel_sampler/context';
import { FakePixelSampler } from '@/platform/pixel_sampler/fake';

import { ListenCubit } from '../cubit/listen_cubit';
import { Meditation } from '../data/models/meditation';
import { ListenDetailsPage } from '../presentation/listen_details_page';
import { ListenPage } from '../presentation/listen_page';
import { savedPlacesOnDevice } from './saved_places';

type Json = Record<string, unknown>;

export function meditation(id = 2, overrides: Json = {}): Meditation {
  return Meditation.fromJson(meditationJson(id, overrides));
}

/** Answers `getTrack` when the test says so. */
export class ScriptedListenRepository {
  readonly requested: number[] = [];
  private readonly waiting: { resolve: (m: Meditation) => void; reject: (e: Error) => void }[] = [];

  getTrack(id: number): Promise<Meditation> {
    this.requested.push(id);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  async answer(record: Meditation): Promise<void> {
    await act(async () => {
      for (const request of this.waiting.splice(0)) request.resolve(record);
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

const Stack = createNativeStackNavigator<RootStackParamList>();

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
  const params = (route.params ?? {}) as Partial<RootStackParamList['ListenPage']>;
  return (
    <Text>
      {[
        route.name,
        params.meditation?.title,
        params.variant?.title,
        params.imageUrl,
        ...(params.startAt === undefined
          ? []
          : [`from ${params.startAt.inMicroseconds / 1000} ms`]),
      ].join(' ')}
    </Text>
  );
}

export interface ListenFixture {
  readonly savedPlaces: ReturnType<typeof savedPlacesOnDevice>;
  readonly lifecycle: FakeAppLifecycle;
  readonly repository: ScriptedListenRepository;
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
  registry.reset();
  const lifecycle = new FakeAppLifecycle();
  const repository = new ScriptedListenRepository();
  const feedback = new RecordingFeedbackRepository();
  registry.registerFactory(ListenCubit, () => new ListenCubit(repository));
  registry.registerFactory(FeedbackCubit, () => new FeedbackCubit(feedback));
  const players: FakeAudioPlayer[] = [];
  const createPlayer = () => {
    const player = new FakeAudioPlayer();
    players.push(player);
    return player;
  };
  await render(
    <AppLifecycleProvider lifecycle={lifecycle}>
      <CubitProvider cubits={[savedPlaces.cubit]}>
        <PixelSamplerProvider sampler={new FakePixelSampler()}>
          <AudioPlayerProvider create={createPlayer}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Root">
                  {() => (
                    <Opener
                      open={(navigation) => {
                        navigation.push(screen, params as never);
                      }}
                    />
                  )}
                </Stack.Screen>
                <Stack.Screen name="ListenDetailsPage" component={ListenDetailsPage} />
                <Stack.Screen
                  name="ListenPage"
                  component={screen === 'ListenPage' ? ListenPage : RouteProbe}
                />
              </Stack.Navigator>
            </NavigationContainer>
          </AudioPlayerProvider>
        </PixelSamplerProvider>
      </CubitProvider>
    </AppLifecycleProvider>,
  );
  return {
    savedPlaces,
    lifecycle,
    repository,
    feedback,
    players,
    player: () => {
      const newest = players[players.length - 1];
      if (newest === undefined) throw new Error('No player was made');
      return newest;
    },
  };
}
