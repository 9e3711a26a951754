import { lazyComponent } from './lazy_component';

/**
 * Web: every route but the signed-out root, the first screen of a new user, comes from a
 * chunk of its own that is loaded when the route is first shown. The same names as screens.ts.
 */
export { OnboardingPage as SignedOutRoot } from '@/features/onboarding/presentation/onboarding_page';

export const SignedInRoot = lazyComponent(
  () => import('@/features/navigation/presentation/navigation_page'),
  (module) => module.NavigationPage,
);
export const VersionTooLowPage = lazyComponent(
  () => import('@/features/killswitch/presentation/version_too_low_page'),
  (module) => module.VersionTooLowPage,
);
export const SettingsPage = lazyComponent(
  () => import('@/features/account/presentation/settings_page'),
  (module) => module.SettingsPage,
);
export const CategoryOverviewPage = lazyComponent(
  () => import('@/features/category/presentation/category_overview_page'),
  (module) => module.CategoryOverviewPage,
);
export const ListenDetailsPage = lazyComponent(
  () => import('@/features/listen/presentation/listen_details_page'),
  (module) => module.ListenDetailsPage,
);
export const ListenPage = lazyComponent(
  () => import('@/features/listen/presentation/listen_page'),
  (module) => module.ListenPage,
);
