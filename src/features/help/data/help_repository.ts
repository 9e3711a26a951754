/*
 * Hands the request for the help page's category straight to HelpService, without caching or
 * changing it.
 */
import type { Category } from '@/features/category/data/models/category';

import type { HelpService } from './help_service';

export class HelpRepository {
  constructor(private readonly helpService: HelpService) {}

  getHelpCategory(): Promise<Category> {
    return this.helpService.getHelpCategory();
  }
}
