import { NoContent } from '@/core/api/no_content';
import type { KeptPosts } from '@/features/kept_posts/data/kept_posts';

export class FeedbackRepository {
  constructor(private readonly keptPosts: Pick<KeptPosts, 'post'>) {}

  /**
   * Posts the score for the meditation through `TrackService`; without any answer the
   * rating is kept and sent when the backend answers again.
   */
  async saveFeedback(score: number, meditationId: number): Promise<NoContent> {
    await this.keptPosts.post({ kind: 'rating', trackId: meditationId, score });
    return NoContent.instance;
  }
}
