import { Cubit } from '@/core/state';

import { systemClock, type Clock } from '../data/clock';
import type { SessionRepository } from '../data/session_repository';
import { SessionState } from './session_state';

/** Tracks the time the app spends in the foreground and posts each span. */
export class SessionCubit extends Cubit<SessionState> {
  constructor(
    private readonly sessionRepository: Pick<SessionRepository, 'saveSession'>,
    private readonly clock: Clock = systemClock,
  ) {
    super(new SessionState());
  }

  /** Starts a span now; an earlier start is dropped without being posted. */
  startSession(): void {
    this.emit(this.state.copyWith({ sessionStart: this.clock.now() }));
  }

  /**
   * Posts the span from the recorded start to now, if there is a start. The start stays, and
   * a failure of the post reaches the caller.
   */
  async endSession(): Promise<void> {
    const start = this.state.sessionStart;
    if (start === undefined) return;
    const end = this.clock.now();
    await this.sessionRepository.saveSession(start, end);
  }
}
