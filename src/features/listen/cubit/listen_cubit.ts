import { Cubit } from '@/core/state';

import type { ListenRepository } from '../data/listen_repository';
import { ListenState } from './listen_state';

/** The full record of the meditation on the details screen, fetched once the screen opens. */
export class ListenCubit extends Cubit<ListenState> {
  constructor(private readonly listenRepository: Pick<ListenRepository, 'getTrack'>) {
    super(new ListenState());
  }

  /**
   * A failure leaves the record absent and reaches the caller. A record that arrives after the
   * screen has gone is dropped.
   */
  async getTrack(id: number): Promise<void> {
    const meditation = await this.listenRepository.getTrack(id);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ meditation }));
  }
}
