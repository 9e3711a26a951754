/** The onboarding pages, in page order; a page's index is its position here. */
export const OnboardingPages = {
  welcome: 'welcome',
  helpRequest: 'helpRequest',
  createAccountOrLogin: 'createAccountOrLogin',
  openMail: 'openMail',
} as const;
export type OnboardingPages = (typeof OnboardingPages)[keyof typeof OnboardingPages];

export const ONBOARDING_PAGE_ORDER: readonly OnboardingPages[] = Object.freeze([
  OnboardingPages.welcome,
  OnboardingPages.helpRequest,
  OnboardingPages.createAccountOrLogin,
  OnboardingPages.openMail,
]);

export function pageIndex(page: OnboardingPages): number {
  return ONBOARDING_PAGE_ORDER.indexOf(page);
}

/** The page at `index`, or undefined past either end. */
export function pageAt(index: number): OnboardingPages | undefined {
  return ONBOARDING_PAGE_ORDER[index];
}

/** The JSON name of a page is its member name; anything else is no page. */
export function pageFromJsonName(name: string): OnboardingPages | undefined {
  return ONBOARDING_PAGE_ORDER.find((page) => page === name);
}

export function pageText(page: OnboardingPages): string {
  return `OnboardingPages.${page}`;
}
