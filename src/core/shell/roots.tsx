/** The root while nobody is signed in. */
export { OnboardingPage as SignedOutRoot } from '@/features/onboarding/presentation/onboarding_page';

/** The root while signed in: the tab screen. */
export { NavigationPage as SignedInRoot } from '@/features/navigation/presentation/navigation_page';
