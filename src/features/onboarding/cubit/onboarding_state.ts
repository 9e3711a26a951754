import { frozenList, JsonFields } from '@/core/api/json_fields';
import { ValueObject, type FieldEntry } from '@/core/state';
import { Concern, type ConcernJson } from '@/features/onboarding/data/models/concern';

import {
  ONBOARDING_PAGE_ORDER,
  OnboardingPages,
  pageFromJsonName,
  pageText,
} from './onboarding_pages';
import { PageController } from './page_controller';

export interface OnboardingStateJson {
  readonly currentPage: OnboardingPages;
  readonly name: string;
  readonly email: string;
  readonly availableConcerns: readonly ConcernJson[];
  readonly selectedConcerns: readonly ConcernJson[];
  readonly hasAccount: boolean;
  readonly isRegistering: boolean;
  readonly goneThrougOnboarding: boolean;
}

interface OnboardingFields {
  readonly pageController: PageController | undefined;
  readonly currentPage: OnboardingPages;
  readonly name: string;
  readonly email: string;
  readonly availableConcerns: readonly Concern[];
  readonly selectedConcerns: readonly Concern[];
  readonly hasAccount: boolean;
  readonly isRegistering: boolean;
  readonly goneThrougOnboarding: boolean;
}

export function newOnboardingPageController(): PageController {
  return new PageController(ONBOARDING_PAGE_ORDER.length);
}

/** Where the signed-out user is in the onboarding flow, and what they entered. */
export class OnboardingState extends ValueObject implements OnboardingFields {
  protected readonly typeName = 'OnboardingState';

  readonly pageController: PageController | undefined;
  readonly currentPage: OnboardingPages;
  readonly name: string;
  readonly email: string;
  readonly availableConcerns: readonly Concern[];
  readonly selectedConcerns: readonly Concern[];
  readonly hasAccount: boolean;
  readonly isRegistering: boolean;
  readonly goneThrougOnboarding: boolean;

  constructor(fields: Partial<OnboardingFields> = {}) {
    super();
    this.pageController = fields.pageController;
    this.currentPage = fields.currentPage ?? OnboardingPages.welcome;
    this.name = fields.name ?? '';
    this.email = fields.email ?? '';
    this.availableConcerns = frozenList(fields.availableConcerns ?? []);
    this.selectedConcerns = frozenList(fields.selectedConcerns ?? []);
    this.hasAccount = fields.hasAccount ?? false;
    this.isRegistering = fields.isRegistering ?? false;
    this.goneThrougOnboarding = fields.goneThrougOnboarding ?? false;
  }

  /** The state of a flow that has not started, with a new page controller. */
  static initial(): OnboardingState {
    return new OnboardingState({ pageController: newOnboardingPageController() });
  }

  copyWith(changes: Partial<OnboardingFields>): OnboardingState {
    return new OnboardingState({ ...this.asFields(), ...changes });
  }

  static fromJson(json: unknown): OnboardingState {
    const f = JsonFields.of('OnboardingState', json);
    const pageName = f.optionalString('currentPage');
    const currentPage =
      pageName === undefined ? OnboardingPages.welcome : pageFromJsonName(pageName);
    if (currentPage === undefined) {
      throw new TypeError(`OnboardingState.currentPage: "${pageName ?? ''}" is no onboarding page`);
    }
    return new OnboardingState({
      currentPage,
      name: f.optionalString('name') ?? '',
      email: f.optionalString('email') ?? '',
      availableConcerns: f.optionalList('availableConcerns', Concern.fromJson) ?? [],
      selectedConcerns: f.optionalList('selectedConcerns', Concern.fromJson) ?? [],
      hasAccount: f.optionalBool('hasAccount', false),
      isRegistering: f.optionalBool('isRegistering', false),
      goneThrougOnboarding: f.optionalBool('goneThrougOnboarding', false),
    });
  }

  /** The saved form; the page controller is not part of it. */
  toJson(): OnboardingStateJson {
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

  private asFields(): OnboardingFields {
    return {
      pageController: this.pageController,
      currentPage: this.currentPage,
      name: this.name,
      email: this.email,
      availableConcerns: this.availableConcerns,
      selectedConcerns: this.selectedConcerns,
      hasAccount: this.hasAccount,
      isRegistering: this.isRegistering,
      goneThrougOnboarding: this.goneThrougOnboarding,
    };
  }

  protected fields(): readonly FieldEntry[] {
    return [
      ['pageController', this.pageController, 'identity'],
      ['currentPage', pageText(this.currentPage)],
      ['name', this.name],
      ['email', this.email],
      ['availableConcerns', this.availableConcerns],
      ['selectedConcerns', this.selectedConcerns],
      ['hasAccount', this.hasAccount],
      ['isRegistering', this.isRegistering],
      ['goneThrougOnboarding', this.goneThrougOnboarding],
    ];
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
    default:
      return false;
  }
}
