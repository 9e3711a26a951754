import { optional, single } from '@/core/state';

import type { DateTime } from '../data/date_time';

/** When the current foreground span began; absent until the first start. */
export class SessionState extends single('SessionState', 'sessionStart', optional<DateTime>()) {}
