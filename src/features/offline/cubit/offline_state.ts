import { optional, state, value } from '@/core/state';

import type { HomeFailure } from './home_retry';

/**
 * How the home load fares: `failure` is what the last load got while none has succeeded
 * since; `showsPage` puts the offline page in place of the loading indicator.
 */
export class OfflineState extends state('OfflineState', {
  failure: optional<HomeFailure>(),
  failures: value(0),
  showsPage: value(false),
  /** The user's own try runs. */
  retrying: value(false),
  /** The user's last own try failed too. */
  stillUnreachable: value(false),
}) {}
