/*
 * Wires kept posts for tests: both services are created over the one client passed in, so ratings
 * and sessions go through the same client.
 */
import type { RestClient } from '@/core/api/rest_client';
import type { DeviceStorage } from '@/core/data_saving/device_storage';
import { AuthService } from '@/features/authentication/data/auth_service';
import { TrackService } from '@/features/listen/data/track_service';
import { FakeSecureRandom } from '@/platform/secure_random/fake';

import type { KeptPosts } from '../data/kept_posts';
import { keptPostsOver } from '../data/kept_posts_over';

/** Kept posts through the real endpoint groups over `client`, with counted-up keys. */
export function keptPostsOverClient(storage: DeviceStorage, client: RestClient): KeptPosts {
  // Created once, outside the arrow, so that successive keys come from one generator.
  const random = new FakeSecureRandom();
  return keptPostsOver(storage, TrackService.create(client), AuthService.create(client), () =>
    random.uuid(),
  );
}
