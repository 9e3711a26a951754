import { NoContent } from '@/core/api/no_content';
import type { KeptPosts } from '@/features/kept_posts/data/kept_posts';

import type { DateTime } from './date_time';

export class SessionRepository {
  constructor(private readonly keptPosts: Pick<KeptPosts, 'post'>) {}

  /**
   * Posts one foreground span through `AuthService`; both ends may be in any zone, they
   * travel as UTC. Without any answer the span is kept and sent when the backend answers.
   */
  async saveSession(start: DateTime, end: DateTime): Promise<NoContent> {
    await this.keptPosts.post({
      kind: 'session',
      startedAt: start.toUtc().toIso8601Utc(),
      endedAt: end.toUtc().toIso8601Utc(),
    });
    return NoContent.instance;
  }
}
