import { frozenList } from '@/core/api/json_fields';
import { ValueObject, type FieldEntry } from '@/core/state';
import { OnboardingPages, pageText } from '@/features/onboarding/cubit/onboarding_pages';
import { PageController } from '@/features/onboarding/cubit/page_controller';
import type { Concern } from '@/features/onboarding/data/models/concern';

/** The two pages of the account update: the name, then the concerns. */
export const UPDATE_ACCOUNT_PAGES = Object.freeze([
  OnboardingPages.welcome,
  OnboardingPages.helpRequest,
] as const);
export type UpdateAccountPages = (typeof UPDATE_ACCOUNT_PAGES)[number];

interface UpdateAccountFields {
  readonly pageController: PageController;
  readonly currentPage: UpdateAccountPages;
  readonly name: string;
  readonly availableConcerns: readonly Concern[];
  readonly selectedConcerns: readonly Concern[];
  readonly isRegistered: boolean;
}

/** The name and concerns of an account that still needs them, and whether they were saved. */
export class UpdateAccountState extends ValueObject implements UpdateAccountFields {
  protected readonly typeName = 'UpdateAccountState';

  readonly pageController: PageController;
  readonly currentPage: UpdateAccountPages;
  readonly name: string;
  readonly availableConcerns: readonly Concern[];
  readonly selectedConcerns: readonly Concern[];
  readonly isRegistered: boolean;

  constructor(fields: Partial<UpdateAccountFields> = {}) {
    super();
    this.pageController = fields.pageController ?? new PageController(UPDATE_ACCOUNT_PAGES.length);
    this.currentPage = fields.currentPage ?? OnboardingPages.welcome;
    this.name = fields.name ?? '';
    this.availableConcerns = frozenList(fields.availableConcerns ?? []);
    this.selectedConcerns = frozenList(fields.selectedConcerns ?? []);
    this.isRegistered = fields.isRegistered ?? false;
  }

  /** Both a name and at least one concern: enough to save. */
  get canSave(): boolean {
    return this.name !== '' && this.selectedConcerns.length > 0;
  }

  copyWith(changes: Partial<UpdateAccountFields>): UpdateAccountState {
    return new UpdateAccountState({
      pageController: this.pageController,
      currentPage: this.currentPage,
      name: this.name,
      availableConcerns: this.availableConcerns,
      selectedConcerns: this.selectedConcerns,
      isRegistered: this.isRegistered,
      ...changes,
    });
  }

  protected fields(): readonly FieldEntry[] {
    return [
      ['pageController', this.pageController, 'identity'],
      ['currentPage', pageText(this.currentPage)],
      ['name', this.name],
      ['availableConcerns', this.availableConcerns],
      ['selectedConcerns', this.selectedConcerns],
      ['isRegistered', this.isRegistered],
    ];
  }
}
