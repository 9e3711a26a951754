import { SettingsPage } from '@/features/account/presentation/settings_page';
import { CategoryOverviewPage } from '@/features/category/presentation/category_overview_page';
import { VersionTooLowPage } from '@/features/killswitch/presentation/version_too_low_page';
import { ListenDetailsPage } from '@/features/listen/presentation/listen_details_page';
import { ListenPage } from '@/features/listen/presentation/listen_page';
import { NavigationPage } from '@/features/navigation/presentation/navigation_page';
import { OnboardingPage } from '@/features/onboarding/presentation/onboarding_page';

import type { ScreenComponents } from './routes';

/**
 * The screens' components. Android ships one bundle, so they are imported as they are; the
 * web build loads all but the signed-out root when first shown (screens.web.ts).
 */
export const screens: ScreenComponents = {
  SignedOutRoot: OnboardingPage,
  SignedInRoot: NavigationPage,
  VersionTooLowPage,
  CategoryOverviewPage,
  ListenDetailsPage,
  ListenPage,
  SettingsPage,
};

/** Android: every screen comes with the bundle. */
export function preloadFirstStackScreen(): void {
  // Nothing to load.
}

/** Android: every screen comes with the bundle. */
export function preloadAllScreens(): void {
  // Nothing to load.
}
