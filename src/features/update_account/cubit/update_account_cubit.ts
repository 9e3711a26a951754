/*
 * Holds the answers of a two-step form and moves between its steps. The loaded concerns, the typed
 * name and the chosen concerns each go into a copy of the current state, which is then emitted.
 * Saving sends the name and the choices from that same state and marks it registered only when the
 * repository answers true.
 */
import { Cubit } from '@/core/state';
import type { AuthRepository } from '@/features/authentication/data/auth_repository';
import { toggledConcerns } from '@/features/onboarding/cubit/concern_selection';
import type { ConcernsSource } from '@/features/onboarding/cubit/onboarding_cubit';
import type { Concern } from '@/features/onboarding/data/models/concern';

import { UPDATE_ACCOUNT_PAGES, UpdateAccountState } from './update_account_state';

/** The small flow that gives an account its name and concerns after all. */
export class UpdateAccountCubit extends Cubit<UpdateAccountState> {
  constructor(
    private readonly concernsRepository: ConcernsSource,
    private readonly authRepository: Pick<AuthRepository, 'register'>,
  ) {
    super(new UpdateAccountState());
  }

  /**
   * A failed load rejects to the caller and leaves the state as it was.
   */
  async getConcerns(): Promise<void> {
    const concerns = await this.concernsRepository.getConcerns();
    this.emit(this.state.copyWith({ availableConcerns: concerns }));
  }

  setName(name: string): void {
    this.emit(this.state.copyWith({ name }));
  }

  toggleConcern(concern: Concern): void {
    this.emit(
      this.state.copyWith({
        selectedConcerns: toggledConcerns(this.state.selectedConcerns, concern),
      }),
    );
  }

  nextPage(): void {
    this.state.pageController.nextPage();
    // On the last page the index is 1, so entry 2 is undefined and `currentPage` stays.
    const next = UPDATE_ACCOUNT_PAGES[UPDATE_ACCOUNT_PAGES.indexOf(this.state.currentPage) + 1];
    if (next !== undefined) this.emit(this.state.copyWith({ currentPage: next }));
  }

  previousPage(): void {
    this.state.pageController.previousPage();
    // On the first page this looks up entry -1, which is undefined in an array, so nothing is
    // emitted.
    const previous = UPDATE_ACCOUNT_PAGES[UPDATE_ACCOUNT_PAGES.indexOf(this.state.currentPage) - 1];
    if (previous !== undefined) this.emit(this.state.copyWith({ currentPage: previous }));
  }

  /** A refused registration emits nothing: the user can save again. */
  async register(): Promise<void> {
    // Both values are taken before the wait, so edits made meanwhile are not sent, while the copy
    // below starts from the state as it is afterwards.
    const { name, selectedConcerns } = this.state;
    if (await this.authRepository.register(name, selectedConcerns)) {
      this.emit(this.state.copyWith({ isRegistered: true }));
    }
  }
}
