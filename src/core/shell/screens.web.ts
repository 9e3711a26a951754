import { OnboardingPage } from '@/features/onboarding/presentation/onboarding_page';

import { lazyComponent } from './lazy_component';
import type { ScreenComponents } from './routes';

/**
 * Web: every screen but the signed-out root, the first screen of a new user, comes from a
 * chunk of its own that is loaded when the screen is first shown.
 */
const SignedInRoot = lazyComponent(
  () => import('@/features/navigation/presentation/navigation_page'),
  (module) => module.NavigationPage,
);

const webScreens = {
  SignedOutRoot: OnboardingPage,
  SignedInRoot,
  VersionTooLowPage: lazyComponent(
    () => import('@/features/killswitch/presentation/version_too_low_page'),
    (module) => module.VersionTooLowPage,
  ),
  SettingsPage: lazyComponent(
    () => import('@/features/account/presentation/settings_page'),
    (module) => module.SettingsPage,
  ),
  CategoryOverviewPage: lazyComponent(
    () => import('@/features/category/presentation/category_overview_page'),
    (module) => module.CategoryOverviewPage,
  ),
  ListenDetailsPage: lazyComponent(
    () => import('@/features/listen/presentation/listen_details_page'),
    (module) => module.ListenDetailsPage,
  ),
  ListenPage: lazyComponent(
    () => import('@/features/listen/presentation/listen_page'),
    (module) => module.ListenPage,
  ),
};

export const screens: ScreenComponents = webScreens;

/**
 * Starts loading the tabs beside the stack's own chunk: the stack is needed at a sign-in or a
 * stored one, and then shows the tabs at once.
 */
export function preloadFirstStackScreen(): void {
  SignedInRoot.preload();
}

/**
 * Loads every screen's chunk and the stack's, once the first screen is up: a visit whose
 * network drops can still open the screens it has not shown yet.
 */
export function preloadAllScreens(): void {
  for (const screen of Object.values(webScreens)) {
    if ('preload' in screen) screen.preload();
  }
}
