/*
 * Builds a `KeptPosts` whose send callback picks the endpoint by the post's kind. A rating goes
 * out as feedback on its track, the other kind as a session with its times renamed to `started_at`
 * and `ended_at`.
 */
import type { DeviceStorage } from '@/core/data_saving/device_storage';
import type { AuthService } from '@/features/authentication/data/auth_service';
import type { TrackService } from '@/features/listen/data/track_service';
import type { RunExclusive } from '@/platform/exclusive_lock/exclusive_lock';

import { KeptPosts } from './kept_posts';

/** Kept posts that go out through the endpoint groups of ratings and sessions. */
export function keptPostsOver(
  storage: Pick<DeviceStorage, 'accountId' | 'read' | 'update'>,
  trackService: Pick<TrackService, 'saveFeedback'>,
  authService: Pick<AuthService, 'saveSession'>,
  newKey: () => string,
  runExclusive?: RunExclusive,
): KeptPosts {
  // Both branches pass `as` on untouched and return the service call's own result.
  return new KeptPosts(
    storage,
    (post, as) =>
      post.kind === 'rating'
        ? trackService.saveFeedback(post.trackId, { score: post.score }, as)
        : authService.saveSession({ started_at: post.startedAt, ended_at: post.endedAt }, as),
    newKey,
    runExclusive,
  );
}
