import { optional, single } from '@/core/state';

import type { Meditation } from '../data/models/meditation';

/** The meditation as the backend sends it now; absent until it has arrived. */
export class ListenState extends single('ListenState', 'meditation', optional<Meditation>()) {}
