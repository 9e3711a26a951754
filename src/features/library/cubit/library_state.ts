import { list, state, value } from '@/core/state';
import type { Category } from '@/features/category/data/models/category';

/** The library tab: every need and every theme, in the backend's order. */
export class LibraryState extends state('LibraryState', {
  /** True while the two lists are being fetched. */
  isLoading: value(false),
  needs: list<Category>(),
  /** The themes. */
  otherCategories: list<Category>(),
}) {}
