import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry, type ServiceRegistry } from '@/core/di/service_registry';
import { CubitProvider, type Cubit, type LazyCubit } from '@/core/state';
import { AppLifecycleProvider } from '@/platform/app_lifecycle/context';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake';
import { AudioPlayerProvider } from '@/platform/audio_player/context';
import { FakeAudioPlayer } from '@/platform/audio_player/fake';
import { NetworkStateProvider } from '@/platform/network_state/context';
import { FakeNetworkState } from '@/platform/network_state/fake';
import { PixelSamplerProvider } from '@/platform/pixel_sampler/context';
import { FakePixelSampler } from '@/platform/pixel_sampler/fake';
import { UrlOpenerProvider } from '@/platform/url_opener/context';
import { FakeUrlOpener } from '@/platform/url_opener/fake';

import type { AppNavigation, PushedRoute, RootStackParamList } from '../routes';
import { ScreenHandlesProvider } from '../screen_context';

export type OfferedCubit = Cubit<unknown> | LazyCubit<Cubit<unknown>>;

/** The device as the tests see it: every facility a screen reaches through a provider. */
export interface DeviceFakes {
  readonly lifecycle: FakeAppLifecycle;
  readonly urlOpener: FakeUrlOpener;
  readonly sampler: FakePixelSampler;
  readonly network: FakeNetworkState;
  /** Every player made, oldest first. */
  readonly players: FakeAudioPlayer[];
}

export function deviceFakes(given: Partial<DeviceFakes> = {}): DeviceFakes {
  return {
    lifecycle: given.lifecycle ?? new FakeAppLifecycle(),
    urlOpener: given.urlOpener ?? new FakeUrlOpener(),
    sampler: given.sampler ?? new FakePixelSampler(),
    network: given.network ?? new FakeNetworkState(),
    players: given.players ?? [],
  };
}

/** A phone screen: its size and the status bar above the app. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  readonly statusBar: number;
}

/** The device's providers and the given state holders, as the app offers them. */
export function AppProviders({
  fakes,
  cubits = [],
  screenSize,
  children,
}: {
  fakes: DeviceFakes;
  cubits?: readonly OfferedCubit[];
  screenSize?: ScreenSize;
  children: ReactNode;
}) {
  const createPlayer = () => {
    const player = new FakeAudioPlayer();
    fakes.players.push(player);
    return player;
  };
  const tree = (
    <AppLifecycleProvider lifecycle={fakes.lifecycle}>
      <UrlOpenerProvider opener={fakes.urlOpener}>
        <PixelSamplerProvider sampler={fakes.sampler}>
          <AudioPlayerProvider create={createPlayer}>
            <NetworkStateProvider networkState={fakes.network}>
              <CubitProvider cubits={cubits}>{children}</CubitProvider>
            </NetworkStateProvider>
          </AudioPlayerProvider>
        </PixelSamplerProvider>
      </UrlOpenerProvider>
    </AppLifecycleProvider>
  );
  if (screenSize === undefined) return tree;
  const metrics = {
    frame: { x: 0, y: 0, width: screenSize.width, height: screenSize.height },
    insets: { top: screenSize.statusBar, left: 0, right: 0, bottom: 0 },
  };
  return <SafeAreaProvider initialMetrics={metrics}>{tree}</SafeAreaProvider>;
}

export interface AppHarnessOptions {
  /** Fills the fresh process registry before anything renders. */
  readonly register?: (registry: ServiceRegistry) => void;
  /** Offered above the screens, as the shell offers the app-wide ones. */
  readonly cubits?: readonly OfferedCubit[];
  /** The window's size and status bar; the platform's defaults when absent. */
  readonly screenSize?: ScreenSize;
  /** The routes beside the root, real screens or probes. */
  readonly routes?: { readonly [K in PushedRoute]?: ComponentType };
  readonly fakes?: Partial<DeviceFakes>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders `root` as the app would: a fresh process registry, the device fakes, the given
 * state holders and, for a component, a stack whose bottom it is with `routes` beside it.
 * An element (the whole shell) is rendered as it is, inside the providers.
 */
export async function renderWithApp(
  root: ComponentType | ReactElement,
  options: AppHarnessOptions = {},
) {
  registry.reset();
  options.register?.(registry);
  const fakes = deviceFakes(options.fakes);
  if (options.screenSize !== undefined) {
    const { width, height } = options.screenSize;
    const size = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  }
  const routes = Object.entries(options.routes ?? {}) as [PushedRoute, ComponentType][];
  const screens = isValidElement(root) ? (
    root
  ) : (
    <NavigationContainer>
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        screenLayout={({ route, navigation, children }) => (
          <ScreenHandlesProvider route={route} navigation={navigation as AppNavigation}>
            {children}
          </ScreenHandlesProvider>
        )}
      >
        <Stack.Screen name="Root" component={root} />
        {routes.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  const view = await render(
    <AppProviders
      fakes={fakes}
      {...(options.cubits ? { cubits: options.cubits } : {})}
      {...(options.screenSize ? { screenSize: options.screenSize } : {})}
    >
      {screens}
    </AppProviders>,
  );
  return { view, registry, ...fakes };
}
