import { NavigationContainer, useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { homeJson } from '@/core/api/testing/content_json';
import { registry } from '@/core/di/service_registry';
import { CubitProvider } from '@/core/state';
import { HomeCubit } from '@/features/home/cubit/home_cubit';
import { HomeResponse } from '@/features/home/data/models/home_response';
import { savedPlacesOnDevice } from '@/features/listen/testing/saved_places';
import { PixelSamplerProvider } from '@/platform/pixel_sampler/context';
import { FakePixelSampler } from '@/platform/pixel_sampler/fake';

import { NavigationCubit } from '../cubit/navigation_cubit';

type Json = Record<string, unknown>;

/** A home payload in the backend's form with the given members replaced. */
export function homePayload(overrides: Json = {}): HomeResponse {
  return HomeResponse.fromJson(homeJson(overrides));
}

/** A home repository whose answers the test gives, one per request, when it wants. */
export class ScriptedHomeRepository {
  private readonly waiting: {
    resolve: (home: HomeResponse) => void;
    reject: (error: Error) => void;
  }[] = [];
  requests = 0;

  getHome(): Promise<HomeResponse> {
    this.requests += 1;
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /** Answers every waiting request with the payload. */
  async answer(home: HomeResponse): Promise<void> {
    await act(async () => {
      for (const request of this.waiting.splice(0)) request.resolve(home);
      await Promise.resolve();
    });
  }

  async fail(error = new Error('500')): Promise<void> {
    await act(async () => {
      for (const request of this.waiting.splice(0)) request.reject(error);
      await Promise.resolve();
    });
  }
}

const Stack = createNativeStackNavigator();

/** Stands in for a pushed screen: shows its route's name and what it was handed. */
function PushedProbe() {
  const route =
    useRoute<RouteProp<Record<string, Readonly<Record<string, unknown>> | undefined>>>();
  const handed = Object.entries(route.params ?? {}).map(([key, value]) => {
    const title = (value as { title?: unknown } | null)?.title;
    return `${key}=${typeof title === 'string' ? title : String(value)}`;
  });
  return <Text>{[route.name, ...handed].join(' ')}</Text>;
}

/**
 * Renders a signed-in screen as the root of a stack, with the app-wide HomeCubit over a
 * scripted repository, the navigation state holder in the registry, a fake pixel sampler and
 * probes for the screens it pushes.
 */
export async function renderSignedIn(root: ComponentType, savedPlaces = savedPlacesOnDevice()) {
  registry.reset();
  registry.registerFactory(NavigationCubit, () => new NavigationCubit());
  const repository = new ScriptedHomeRepository();
  const homeCubit = new HomeCubit(repository);
  const sampler = new FakePixelSampler();
  const view = await render(
    <PixelSamplerProvider sampler={sampler}>
      <CubitProvider cubits={[homeCubit, savedPlaces.cubit]}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Root" component={root} />
            <Stack.Screen name="ListenDetailsPage" component={PushedProbe} />
            <Stack.Screen name="CategoryOverviewPage" component={PushedProbe} />
          </Stack.Navigator>
        </NavigationContainer>
      </CubitProvider>
    </PixelSamplerProvider>,
  );
  return { view, repository, homeCubit, sampler, savedPlaces };
}
