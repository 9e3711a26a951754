import { Cubit } from '@/core/state';

import type {
  ListeningHistory,
  ListeningHistoryRepository,
  ListenUpdate,
} from '../data/listening_history_repository';
import { ListeningHistoryState } from './listening_history_state';

/**
 * The account's listening history, for the "jij" tab. App-wide, emptied when the sign-in
 * ends; what an operation started before that brings back is dropped.
 */
export class ListeningHistoryCubit extends Cubit<ListeningHistoryState> {
  private generation = 0;

  constructor(private readonly repository: Pick<ListeningHistoryRepository, 'history' | 'record'>) {
    super(new ListeningHistoryState());
  }

  load(): Promise<void> {
    return this.apply(() => this.repository.history());
  }

  /** Fails when the update could not be stored; the state then stays as it was. */
  record(update: ListenUpdate): Promise<void> {
    return this.apply(() => this.repository.record(update));
  }

  reset(): void {
    this.generation++;
    this.emit(new ListeningHistoryState());
  }

  private async apply(step: () => Promise<ListeningHistory>): Promise<void> {
    const started = this.generation;
    const history = await step();
    if (started === this.generation) this.emit(new ListeningHistoryState(history));
  }
}
