import type { ComponentType } from 'react';

import type { AppNavigation, RootStackParamList } from './route_params';
import { useScreenHandles } from './screen_context';

export type { AppNavigation, RootStackParamList };

/** The bottom of the stack, whose screen follows the authentication state. */
export const ROOT_ROUTE = 'Root';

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
