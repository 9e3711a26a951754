import { useRoute, type RouteProp } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { homeJson } from '@/core/api/testing/content_json';
import { renderWithApp } from '@/core/shell/testing/render_with_app';
import { fakeDownloads } from '@/features/downloads/testing/fake_downloads';
import { HomeCubit } from '@/features/home/cubit/home_cubit';
import { HomeResponse } from '@/features/home/data/models/home_response';
import { savedPlacesOnDevice } from '@/features/listen/testing/saved_places';
import { remindersOnDevice } from '@/features/reminders/testing/reminders';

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
  const repository = new ScriptedHomeRepository();
  const homeCubit = new HomeCubit(repository);
  const { downloads, files } = fakeDownloads();
  const { view, sampler, network } = await renderWithApp(root, {
    register: (registry) => registry.registerFactory(NavigationCubit, () => new NavigationCubit()),
    cubits: [homeCubit, savedPlaces.cubit, downloads, remindersOnDevice().cubit],
    routes: { ListenDetailsPage: PushedProbe, CategoryOverviewPage: PushedProbe },
  });
  return { view, repository, homeCubit, sampler, network, savedPlaces, downloads, files };
}
