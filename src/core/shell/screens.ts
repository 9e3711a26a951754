/**
 * The components of the stack's routes. Android ships one bundle, so they are imported as
 * they are; the web build loads all but the signed-out root when first shown (screens.web.ts,
 * which must export the same names).
 */

/** The root while nobody is signed in. */
export { OnboardingPage as SignedOutRoot } from '@/features/onboarding/presentation/onboarding_page';

/** The root while signed in: the tab screen. */
export { NavigationPage as SignedInRoot } from '@/features/navigation/presentation/navigation_page';

export { VersionTooLowPage } from '@/features/killswitch/presentation/version_too_low_page';
export { SettingsPage } from '@/features/account/presentation/settings_page';
export { CategoryOverviewPage } from '@/features/category/presentation/category_overview_page';
export { ListenDetailsPage } from '@/features/listen/presentation/listen_details_page';
export { ListenPage } from '@/features/listen/presentation/listen_page';
