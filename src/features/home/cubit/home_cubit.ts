import { Cubit } from '@/core/state';

import type { HomeRepository } from '../data/home_repository';
import { HomeState } from './home_state';

/** The home payload, shared by every screen that shows the user or the feed. */
export class HomeCubit extends Cubit<HomeState> {
  /** Moves on at every reset, so a payload asked for before it is not taken after it. */
  private generation = 0;

  constructor(private readonly homeRepository: Pick<HomeRepository, 'getHome'>) {
    super(new HomeState());
  }

  /**
   * Loads the payload. Nothing is emitted before it arrives, so a payload on screen stays
   * while a reload runs; a failure leaves the state as it was and reaches the caller. A
   * payload that arrives after a reset belongs to the account before it and is dropped.
   */
  async getHome(): Promise<void> {
    const asked = this.generation;
    const home = await this.homeRepository.getHome();
    if (asked !== this.generation) return;
    this.emit(this.state.copyWith({ home }));
  }

  reset(): void {
    this.generation += 1;
    this.emit(new HomeState());
  }
}
