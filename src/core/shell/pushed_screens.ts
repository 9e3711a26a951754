import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList } from './routes';
import { CategoryOverviewPage, ListenDetailsPage, ListenPage, SettingsPage } from './screens';

export interface PushedScreen {
  readonly name: Exclude<keyof RootStackParamList, 'Root'>;
  readonly component: ComponentType;
  readonly options?: NativeStackNavigationOptions;
}

/**
 * The screens that open over the root. They sit beside the root route in the one stack, so a
 * change of root leaves them open.
 */
export const pushedScreens: readonly PushedScreen[] = [
  { name: 'CategoryOverviewPage', component: CategoryOverviewPage },
  { name: 'ListenDetailsPage', component: ListenDetailsPage },
  // Non-opaque: the details screen stays drawn beneath the player.
  {
    name: 'ListenPage',
    component: ListenPage,
    options: { presentation: 'transparentModal', animation: 'fade' },
  },
  { name: 'SettingsPage', component: SettingsPage },
];
