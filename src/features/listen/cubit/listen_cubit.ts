import { NoAnswer } from '@/core/api/http_client';
import { Logger } from '@/core/logging';
import { Cubit } from '@/core/state';

import type { ListenRepository } from '../data/listen_repository';
import type { Meditation } from '../data/models/meditation';
import { ListenState } from './listen_state';

const log = new Logger('ListenCubit');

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
   * A failure with an answer leaves the record absent and reaches the caller. Without any
   * answer the backend counts as unreachable and the record kept with a download stands in,
   * if there is one. A record that arrives after the screen has gone is dropped.
   */
  async getTrack(id: number): Promise<void> {
    let meditation: Meditation | undefined;
    try {
      meditation = await this.listenRepository.getTrack(id);
    } catch (error) {
      if (!(error instanceof NoAnswer)) throw error;
      if (this.isClosed) return;
      log.info('The meditation got no answer: offline');
      meditation = this.state.meditation ?? this.keptRecord(id);
      this.emit(this.state.copyWith({ meditation, unreachable: true }));
      return;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ meditation, unreachable: false }));
  }
}
