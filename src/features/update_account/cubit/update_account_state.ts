import { identity, list, state, value } from '@/core/state';
import { OnboardingPages } from '@/features/onboarding/cubit/onboarding_pages';
import { PageController } from '@/features/onboarding/cubit/page_controller';
import type { Concern } from '@/features/onboarding/data/models/concern';

/** The two pages of the account update: the name, then the concerns. */
export const UPDATE_ACCOUNT_PAGES = Object.freeze([
  OnboardingPages.welcome,
  OnboardingPages.helpRequest,
] as const);
export type UpdateAccountPages = (typeof UPDATE_ACCOUNT_PAGES)[number];

/** The name and concerns of an account that still needs them, and whether they were saved. */
export class UpdateAccountState extends state('UpdateAccountState', {
  pageController: identity(() => new PageController(UPDATE_ACCOUNT_PAGES.length)),
  currentPage: value<UpdateAccountPages>(OnboardingPages.welcome, { view: OnboardingPages.text }),
  name: value(''),
  availableConcerns: list<Concern>(),
  selectedConcerns: list<Concern>(),
  isRegistered: value(false),
}) {
  /** Both a name and at least one concern: enough to save. */
  get canSave(): boolean {
    return this.name !== '' && this.selectedConcerns.length > 0;
  }
}
