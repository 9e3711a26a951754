import {
  ONBOARDING_STATE_KEY,
  type SecureStorageSaver,
} from '@/core/data_saving/secure_storage_saver';
import type { ErrorCubit } from '@/core/error_handling/error_cubit';
import { Cubit } from '@/core/state';
import type { FirebaseRepository } from '@/features/authentication/data/firebase_repository';
import type { Concern } from '@/features/onboarding/data/models/concern';

import { toggledConcerns } from './concern_selection';
import { OnboardingPages } from './onboarding_pages';
import { OnboardingState } from './onboarding_state';

/** What the flow needs of the concerns repository. */
export interface ConcernsSource {
  getConcerns(): Promise<readonly Concern[]>;
}

/** The onboarding flow of a signed-out user. */
export class OnboardingCubit extends Cubit<OnboardingState> {
  /** The last concerns request failed, so the concerns page may have nothing to offer. */
  private concernsFailed = false;

  constructor(
    private readonly secureStorageSaver: SecureStorageSaver,
    private readonly firebaseRepository: Pick<FirebaseRepository, 'createAccountOrLogIn'>,
    private readonly concernsRepository: ConcernsSource,
    private readonly errorCubit: () => ErrorCubit,
  ) {
    super(OnboardingState.initial());
  }

  nextPage(): void {
    this.state.pageController?.nextPage();
    const next = OnboardingPages.at(OnboardingPages.indexOf(this.state.currentPage) + 1);
    if (next !== undefined) this.emit(this.state.copyWith({ currentPage: next }));
  }

  previousPage(): void {
    this.state.pageController?.previousPage();
    const previous = OnboardingPages.at(OnboardingPages.indexOf(this.state.currentPage) - 1);
    if (previous === undefined) return;
    // Stepping back keeps the user's choice of path; only the first page starts it afresh.
    const hasAccount = previous === OnboardingPages.welcome ? false : this.state.hasAccount;
    this.emit(this.state.copyWith({ currentPage: previous, hasAccount }));
  }

  setHasAccount(): void {
    this.state.pageController?.jumpToPage(
      OnboardingPages.indexOf(OnboardingPages.createAccountOrLogin),
    );
    this.emit(
      this.state.copyWith({ currentPage: OnboardingPages.createAccountOrLogin, hasAccount: true }),
    );
  }

  setIsRegistering(): void {
    this.emit(this.state.copyWith({ isRegistering: true }));
  }

  setName(name: string): void {
    this.emit(this.state.copyWith({ name }));
  }

  setEmail(email: string): void {
    this.emit(this.state.copyWith({ email }));
  }

  toggleConcern(concern: Concern): void {
    this.emit(
      this.state.copyWith({
        selectedConcerns: toggledConcerns(this.state.selectedConcerns, concern),
      }),
    );
  }

  async reset(): Promise<void> {
    this.emit(OnboardingState.initial());
    await this.getConcerns();
  }

  async getConcerns(): Promise<void> {
    let concerns: readonly Concern[];
    try {
      concerns = await this.concernsRepository.getConcerns();
    } catch (error) {
      this.concernsFailed = true;
      throw error;
    }
    this.concernsFailed = false;
    this.emit(this.state.copyWith({ availableConcerns: concerns, goneThrougOnboarding: true }));
  }

  /**
   * The concerns page is shown. With nothing to choose from after a failed load there is no
   * way on, so the concerns are asked for again (once per showing).
   */
  concernsPageShown(): Promise<void> {
    if (!this.concernsFailed || this.state.availableConcerns.length > 0) return Promise.resolve();
    this.concernsFailed = false;
    return this.getConcerns();
  }

  async createAccountOrLogIn(): Promise<void> {
    await this.secureStorageSaver.set(ONBOARDING_STATE_KEY, JSON.stringify(this.state.toJson()));
    const error = await this.firebaseRepository.createAccountOrLogIn(this.state.email);
    if (error === undefined) this.nextPage();
    else this.errorCubit().triggerError(error);
  }
}
