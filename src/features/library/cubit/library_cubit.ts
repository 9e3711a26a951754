import { Cubit } from '@/core/state';
import type { CategoryRepository } from '@/features/category/data/category_repository';
import type { NeedRepository } from '@/features/category/data/need_repository';

import { LibraryState } from './library_state';

/** Loads the needs and the themes of the library tab. */
export class LibraryCubit extends Cubit<LibraryState> {
  constructor(
    private readonly needRepository: Pick<NeedRepository, 'getNeeds'>,
    private readonly categoryRepository: Pick<CategoryRepository, 'getCategories'>,
  ) {
    super(new LibraryState());
  }

  /**
   * Fetches the needs, then the themes, never both at once, and shows them together. A failure
   * leaves the placeholder up and reaches the caller; lists arriving after the tab screen has
   * gone are dropped.
   */
  async getCategoriesAndNeeds(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const needs = await this.needRepository.getNeeds();
    const otherCategories = await this.categoryRepository.getCategories();
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ isLoading: false, needs, otherCategories }));
  }
}
