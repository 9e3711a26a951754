import { Cubit } from '@/core/state';

import type { HomeRepository } from '../data/home_repository';
import { HomeState } from './home_state';

/** The home payload, shared by every screen that shows the user or the feed. */
export class HomeCubit extends Cubit<HomeState> {
  constructor(private readonly homeRepository: Pick<HomeRepository, 'getHome'>) {
    super(new HomeState());
  }

  /**
   * Loads the payload. Nothing is emitted before it arrives, so a payload on screen stays
   * while a reload runs; a failure leaves the state as it was and reaches the caller.
   */
  async getHome(): Promise<void> {
    const home = await this.homeRepository.getHome();
    this.emit(this.state.copyWith({ home }));
  }

  reset(): void {
    this.emit(new HomeState());
  }
}
