import { Cubit } from '@/core/state';

import type { CategoryRepository } from '../data/category_repository';
import type { NeedRepository } from '../data/need_repository';
import { CategoryState } from './category_state';

/** The meditations of the category one overview screen shows. */
export class CategoryCubit extends Cubit<CategoryState> {
  constructor(
    private readonly needRepository: Pick<NeedRepository, 'getMeditationsForNeed'>,
    private readonly categoryRepository: Pick<CategoryRepository, 'getMeditationsForCategory'>,
  ) {
    super(new CategoryState());
  }

  /**
   * A need's meditations come from the needs' endpoint, a theme's from the themes'. A failure
   * keeps the list absent and reaches the caller; a list arriving after the screen closed is
   * dropped.
   */
  async getMeditationsForCategory(id: number, isNeed: boolean): Promise<void> {
    const meditations = isNeed
      ? await this.needRepository.getMeditationsForNeed(id)
      : await this.categoryRepository.getMeditationsForCategory(id);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ meditations }));
  }
}
