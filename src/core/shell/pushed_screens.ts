import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SettingsPage } from '@/features/account/presentation/settings_page';
import { CategoryOverviewPage } from '@/features/category/presentation/category_overview_page';
import { ListenDetailsPage } from '@/features/listen/presentation/listen_details_page';
import { ListenPage } from '@/features/listen/presentation/listen_page';

import type { RootStackParamList } from './routes';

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
