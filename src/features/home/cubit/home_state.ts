import { optional, single } from '@/core/state';

import type { HomeResponse } from '../data/models/home_response';

/** The home payload; absent until it has been loaded, and again after a reset. */
export class HomeState extends single('HomeState', 'home', optional<HomeResponse>()) {}
