/*
 * Defines what the onboarding flow remembers, how that is saved and read, and when a page is
 * complete. The cubit replaces the state through copyWith, while the page controller travels along
 * as one shared object compared by identity. toJson and fromJson must cover the same fields, or an
 * entry is lost between saving and reading.
 */
import { JsonFields } from '@/core/api/json_fields';
import { identity, list, state, value } from '@/core/state';
import { Concern } from '@/features/onboarding/data/models/concern';

import { OnboardingPages } from './onboarding_pages';
import { PageController } from './page_controller';

export type OnboardingStateJson = ReturnType<OnboardingState['toJson']>;

export function newOnboardingPageController(): PageController {
  // The page count comes from OnboardingPages, so a page added there extends the controller's
  // range as well; four pages allow indices 0 to 3.
  return new PageController(OnboardingPages.values.length);
}

/** Where the signed-out user is in the onboarding flow, and what they entered. */
export class OnboardingState extends state('OnboardingState', {
  pageController: identity<PageController>(),
  currentPage: value<OnboardingPages>(OnboardingPages.welcome, { view: OnboardingPages.text }),
  name: value(''),
  email: value(''),
  availableConcerns: list<Concern>(),
  selectedConcerns: list<Concern>(),
  hasAccount: value(false),
  isRegistering: value(false),
  goneThrougOnboarding: value(false),
}) {
  /** The state of a flow that has not started, with a new page controller. */
  static initial(): OnboardingState {
    return new OnboardingState({ pageController: newOnboardingPageController() });
  }

  static fromJson(json: unknown): OnboardingState {
    const f = JsonFields.of('OnboardingState', json);
    const pageName = f.optionalString('currentPage');
    // A missing page means welcome, but an unknown name such as "settings" throws instead of
    // silently restarting the flow.
    const currentPage =
      pageName === undefined ? OnboardingPages.welcome : OnboardingPages.byName(pageName);
    if (currentPage === undefined) {
      throw new TypeError(`OnboardingState.currentPage: "${pageName ?? ''}" is no onboarding page`);
    }
    // No page controller is set here, so code using a state that was read back must cope with its
    // absence.
    return new OnboardingState({
      currentPage,
      name: f.optionalString('name'),
      email: f.optionalString('email'),
      availableConcerns: f.optionalList('availableConcerns', Concern.fromJson),
      selectedConcerns: f.optionalList('selectedConcerns', Concern.fromJson),
      hasAccount: f.optionalBool('hasAccount', false),
      isRegistering: f.optionalBool('isRegistering', false),
      goneThrougOnboarding: f.optionalBool('goneThrougOnboarding', false),
    });
  }

  /** The saved form; the page controller is not part of it. */
  toJson() {
    return {
      currentPage: this.currentPage,
      name: this.name,
      email: this.email,
      availableConcerns: this.availableConcerns.map((concern) => concern.toJson()),
      selectedConcerns: this.selectedConcerns.map((concern) => concern.toJson()),
      hasAccount: this.hasAccount,
      isRegistering: this.isRegistering,
      goneThrougOnboarding: this.goneThrougOnboarding,
    };
  }
}

/** Whether the current page is complete enough to go on (also for the account update). */
export function isEnabled(
  state: Pick<OnboardingState, 'currentPage' | 'name' | 'selectedConcerns'>,
): boolean {
  switch (state.currentPage) {
    case OnboardingPages.welcome:
      return state.name !== '';
    case OnboardingPages.helpRequest:
      return state.selectedConcerns.length > 0;
    // The account and mail pages are never enabled here, whatever was entered.
    default:
      return false;
  }
}
