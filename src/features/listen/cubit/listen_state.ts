import { optional, state, value } from '@/core/state';

import type { Meditation } from '../data/models/meditation';

/**
 * The meditation as the backend sends it now, absent until it has arrived; `unreachable`
 * once a fetch got no answer at all (then only downloaded lengths can play).
 */
export class ListenState extends state('ListenState', {
  meditation: optional<Meditation>(),
  unreachable: value(false),
}) {}
