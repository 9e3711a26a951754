/*
 * Builds a KeptPosts whose sender picks the endpoint by the kind of post.
 */
import type { DeviceStorage } from '@/core/data_saving/device_storage';
import type { AuthService } from '@/features/authentication/data/auth_service';
import type { TrackService } from '@/features/listen/data/track_service';

import { KeptPosts } from './kept_posts';

/** Kept posts that go out through the endpoint groups of ratings and sessions. */
export function keptPostsOver(
  storage: Pick<DeviceStorage, 'read' | 'update'>,
  trackService: Pick<TrackService, 'saveFeedback'>,
  authService: Pick<AuthService, 'saveSession'>,
): KeptPosts {
  // The service's promise is returned as it is, because KeptPosts decides by its rejection whether
  // a post stays kept. A session's times are renamed to the fields saveSession takes.
  return new KeptPosts(storage, (post) =>
    post.kind === 'rating'
      ? trackService.saveFeedback(post.trackId, { score: post.score })
      : authService.saveSession({ started_at: post.startedAt, ended_at: post.endedAt }),
  );
}
