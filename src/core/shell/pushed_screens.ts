import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { PushedRoute } from './routes';
import { screens } from './screens';

export interface PushedScreen {
  readonly name: PushedRoute;
  readonly component: ComponentType;
  readonly options?: NativeStackNavigationOptions;
}

/** Each pushed route's stack options; every route has its row, most need none. */
const pushedRouteOptions: { readonly [K in PushedRoute]: NativeStackNavigationOptions | null } = {
  CategoryOverviewPage: null,
  ListenDetailsPage: null,
  // Non-opaque: the details screen stays drawn beneath the player.
  ListenPage: { presentation: 'transparentModal', animation: 'fade' },
  SettingsPage: null,
};

/**
 * The screens that open over the root. They sit beside the root route in the one stack, so a
 * change of root leaves them open.
 */
export const pushedScreens: readonly PushedScreen[] = (
  Object.keys(pushedRouteOptions) as PushedRoute[]
).map((name) => {
  const options = pushedRouteOptions[name];
  return { name, component: screens[name], ...(options === null ? {} : { options }) };
});
