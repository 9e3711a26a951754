import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { Duration } from '@/core/extensions/duration_extension';
import type { Account } from '@/features/account/data/models/account';
import type { Category } from '@/features/category/data/models/category';
import type { Meditation } from '@/features/listen/data/models/meditation';
import type { MeditationVariant } from '@/features/listen/data/models/meditation_variant';

import { useScreenHandles } from './screen_context';

/** The bottom of the stack, whose screen follows the authentication state. */
export const ROOT_ROUTE = 'Root';

/** Every route of the one stack with what it is handed. */
// A type alias (not an interface), so it fits React Navigation's ParamListBase.
export type RootStackParamList = {
  Root: undefined;
  CategoryOverviewPage: { category: Category; isNeed: boolean };
  /** `variantId`: the length to choose first, instead of the shortest. */
  ListenDetailsPage: { meditation: Meditation; variantId?: number };
  /** `startAt`: where to begin instead of the start ("verder luisteren"). */
  ListenPage: {
    meditation: Meditation;
    imageUrl: string;
    variant: MeditationVariant;
    startAt?: Duration;
  };
  /** The account as it was when the settings were opened. */
  SettingsPage: { account: Account };
};

/** The routes opened over the root. */
export type PushedRoute = Exclude<keyof RootStackParamList, 'Root'>;

/**
 * Every screen's component: the root's three, one per authentication state, and one per
 * pushed route. Each platform's list (screens.ts, screens.web.ts) has this type, so a screen
 * missing on one platform fails the type check.
 */
export type ScreenComponents = {
  readonly [
    K in 'SignedOutRoot' | 'SignedInRoot' | 'VersionTooLowPage' | PushedRoute
  ]: ComponentType;
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The stack's navigation, typed with the app's routes. */
export function useAppNavigation(): AppNavigation {
  const screen = useScreenHandles();
  if (screen === null) throw new Error('useAppNavigation used outside a screen of the stack');
  return screen.navigation;
}

type RoutesWithInputs = {
  [K in keyof RootStackParamList]: RootStackParamList[K] extends undefined ? never : K;
}[keyof RootStackParamList];

/** What the current route was handed; its screens are only ever opened with their inputs. */
export function useRouteParams<N extends RoutesWithInputs>(
  name: N,
): Readonly<RootStackParamList[N]> {
  const route = useScreenHandles()?.route;
  if (route?.params === undefined) throw new Error(`${name} was opened without its inputs`);
  return route.params as RootStackParamList[N];
}
