/*
 * Passes need requests to NeedService without caching or catching, so each call fetches anew and
 * failures reach the caller.
 */
import type { Meditation } from '@/features/listen/data/models/meditation';

import type { Category } from './models/category';
import type { NeedService } from './need_service';

export class NeedRepository {
  constructor(private readonly needService: NeedService) {}

  getNeeds(): Promise<readonly Category[]> {
    return this.needService.getNeeds();
  }

  getMeditationsForNeed(id: number): Promise<readonly Meditation[]> {
    return this.needService.getMeditationsForNeed(id);
  }
}
