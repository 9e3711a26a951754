import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/core/shell/routes';
import { renderWithApp, type OfferedCubit } from '@/core/shell/testing/render_with_app';
import { CategoryCubit } from '@/features/category/cubit/category_cubit';
import { CategoryOverviewPage } from '@/features/category/presentation/category_overview_page';
import { fakeDownloads } from '@/features/downloads/testing/fake_downloads';
import { savedPlacesOnDevice } from '@/features/listen/testing/saved_places';

import { FakeContentBackend, flushPromises } from './fake_content_backend';

/** The details screen's stand-in: names the meditation it was handed. */
function ListenDetailsProbe() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ListenDetailsPage'>>();
  return <Text>details of {'meditation' in params ? params.meditation.title : ''}</Text>;
}

export const SCREEN = { width: 390, height: 800, statusBar: 24 } as const;

/**
 * Renders `root` as the bottom of a stack holding the real category overview, with the
 * registry's CategoryCubit over `backend`, a fake pixel sampler, a status bar of 24 and the
 * given state holders offered above the stack.
 */
export async function renderContentScreens(
  root: ComponentType,
  {
    backend = new FakeContentBackend(),
    cubits = [],
  }: {
    backend?: FakeContentBackend;
    cubits?: readonly OfferedCubit[];
  } = {},
) {
  const { downloads } = fakeDownloads();
  const { view } = await renderWithApp(root, {
    screenSize: SCREEN,
    register: (registry) =>
      registry.registerFactory(
        CategoryCubit,
        () => new CategoryCubit(backend.needRepository, backend.categoryRepository),
      ),
    cubits: [savedPlacesOnDevice().cubit, downloads, ...cubits],
    routes: { CategoryOverviewPage, ListenDetailsPage: ListenDetailsProbe },
  });
  return { view, backend, downloads };
}

/** Answers a request inside act, so that the screens' updates are applied. */
export async function answer(
  backend: FakeContentBackend,
  route: string,
  value: unknown,
): Promise<void> {
  await act(() => backend.answer(route, value));
}

export async function fail(backend: FakeContentBackend, route: string): Promise<void> {
  await act(() => backend.fail(route));
}

export async function settle(): Promise<void> {
  await act(flushPromises);
}

/**
 * The box of a windowed list's tile holding the button `name`, as [left margin, width,
 * height], and the row of the list it stands in.
 */
export function listTileOf(name: string): { readonly box: number[]; readonly row: unknown } {
  let node = screen.getByRole('button', { name }).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (typeof style?.height === 'number') {
      return { box: [style.marginLeft, style.width, style.height].map(Number), row: node.parent };
    }
    node = node.parent;
  }
  throw new Error(`${name} is not in a list of tiles`);
}

/**
 * The place a staggered grid gave the tile holding the button `name`, as [left, top, width,
 * height] rounded to tenths: the style of the nearest absolutely placed box around it.
 */
export function gridPlaceOf(name: string): number[] {
  let node = screen.getByRole('button', { name }).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (style?.position === 'absolute') {
      return [style.left, style.top, style.width, style.height].map(
        (n) => Math.round(Number(n) * 10) / 10,
      );
    }
    node = node.parent;
  }
  throw new Error(`${name} is not in a staggered grid`);
}
