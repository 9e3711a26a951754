import { closedSet, type MemberOf } from '@/core/state';

/** The onboarding pages, in page order; the names are stored as they are. */
export const OnboardingPages = closedSet('OnboardingPages', [
  'welcome',
  'helpRequest',
  'createAccountOrLogin',
  'openMail',
]);
export type OnboardingPages = MemberOf<typeof OnboardingPages>;
