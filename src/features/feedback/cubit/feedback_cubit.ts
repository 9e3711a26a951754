import { Cubit } from '@/core/state';

import type { FeedbackRepository } from '../data/feedback_repository';
import { FeedbackState } from './feedback_state';
import type { Mood } from './mood';

/** The face chosen in the rating popup, and sending it. */
export class FeedbackCubit extends Cubit<FeedbackState> {
  constructor(private readonly feedbackRepository: Pick<FeedbackRepository, 'saveFeedback'>) {
    super(new FeedbackState());
  }

  setSelectedMood(mood: Mood): void {
    this.emit(this.state.copyWith({ selectedMood: mood }));
  }

  /** Posts the chosen face's score for the meditation; a failure reaches the caller. */
  async saveFeedback(id: number): Promise<void> {
    const mood = this.state.selectedMood;
    if (mood === undefined) throw new Error('No face was chosen');
    await this.feedbackRepository.saveFeedback(mood.score, id);
  }
}
