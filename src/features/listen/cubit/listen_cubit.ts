import { NoAnswer } from '@/core/api/http_client';
import { Cubit } from '@/core/state';

import type { ListenRepository } from '../data/listen_repository';
import type { Meditation } from '../data/models/meditation';
import { ListenState } from './listen_state';

/** The full record of the meditation on the details screen, fetched once the screen opens. */
export class ListenCubit extends Cubit<ListenState> {
  constructor(
    private readonly listenRepository: Pick<ListenRepository, 'getTrack'>,
    /** The record kept with a downloaded length, for when the backend cannot be reached. */
    private readonly keptRecord: (id: number) => Meditation | undefined = () => undefined,
  ) {
    super(new ListenState());
  }

  /**
   * A failure leaves the record absent and reaches the caller; without any answer, the
   * record kept with a download stands in. A record that arrives after the screen has gone
   * is dropped.
   */
  async getTrack(id: number): Promise<void> {
    let meditation: Meditation;
    try {
      meditation = await this.listenRepository.getTrack(id);
    } catch (error) {
      const kept = error instanceof NoAnswer ? this.keptRecord(id) : undefined;
      if (kept === undefined) throw error;
      meditation = kept;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ meditation }));
  }
}
