/*
 * Passes theme requests to CategoryService and returns its promises unchanged, so a failed request
 * rejects in the caller and repeated calls fetch again.
 */
import type { Meditation } from '@/features/listen/data/models/meditation';

import type { CategoryService } from './category_service';
import type { Category } from './models/category';

export class CategoryRepository {
  constructor(private readonly categoryService: CategoryService) {}

  getCategories(): Promise<readonly Category[]> {
    return this.categoryService.getCategories();
  }

  getMeditationsForCategory(id: number): Promise<readonly Meditation[]> {
    return this.categoryService.getMeditationsForCategory(id);
  }
}
