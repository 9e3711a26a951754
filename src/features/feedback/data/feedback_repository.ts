import type { NoContent } from '@/core/api/no_content';
import type { TrackService } from '@/features/listen/data/track_service';

export class FeedbackRepository {
  constructor(private readonly trackService: TrackService) {}

  /** The score goes in the body, the meditation's id in the path. */
  saveFeedback(score: number, meditationId: number): Promise<NoContent> {
    return this.trackService.saveFeedback(meditationId, { score });
  }
}
