import { Cubit } from '@/core/state';
import type { CategoryRepository } from '@/features/category/data/category_repository';

import type { HelpRepository } from '../data/help_repository';
import { HelpState } from './help_state';

/** Loads the help tab: the help page's category, then its meditations. */
export class HelpCubit extends Cubit<HelpState> {
  constructor(
    private readonly helpRepository: Pick<HelpRepository, 'getHelpCategory'>,
    private readonly categoryRepository: Pick<CategoryRepository, 'getMeditationsForCategory'>,
  ) {
    super(new HelpState());
  }

  /**
   * The meditations come from the themes' endpoint with the id the help page named. Nothing is
   * shown until both answers are in; a failure keeps the spinner and reaches the caller.
   */
  async getHelpCategory(): Promise<void> {
    const helpCategory = await this.helpRepository.getHelpCategory();
    const helpMeditations = await this.categoryRepository.getMeditationsForCategory(
      helpCategory.id,
    );
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ helpCategory, helpMeditations }));
  }
}
