import type { NoContent } from '@/core/api/no_content';
import type { AuthService } from '@/features/authentication/data/auth_service';

import type { DateTime } from './date_time';

export class SessionRepository {
  constructor(private readonly authService: AuthService) {}

  /** Posts one foreground span; both ends may be in any zone, they travel as UTC. */
  saveSession(start: DateTime, end: DateTime): Promise<NoContent> {
    return this.authService.saveSession({
      started_at: start.toUtc().toIso8601Utc(),
      ended_at: end.toUtc().toIso8601Utc(),
    });
  }
}
