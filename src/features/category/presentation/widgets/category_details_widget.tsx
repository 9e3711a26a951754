import { useEffect } from 'react';

import { useScreenCubit } from '@/core/di/screen_cubits';
import { Logger } from '@/core/logging';
import { useCubitState } from '@/core/state';

import { CategoryCubit } from '../../cubit/category_cubit';
import type { Category } from '../../data/models/category';
import { CategoryDetailsLayout } from './category_details_layout';

const log = new Logger('CategoryDetailsWidget');

export interface CategoryDetailsWidgetProps {
  readonly category: Category;
  /** Chooses the needs' or the themes' endpoint for the list. */
  readonly isNeed: boolean;
}

/** The overview's content; its own state holder fetches the list and ends with the screen. */
export function CategoryDetailsWidget({ category, isNeed }: CategoryDetailsWidgetProps) {
  const cubit = useScreenCubit(CategoryCubit);
  const { meditations } = useCubitState(cubit);
  useEffect(() => {
    // The spinner stays on failure; the user leaves with the back button.
    cubit.getMeditationsForCategory(category.id, isNeed).catch((error: unknown) => {
      log.severe('Loading the meditations of a category failed', error);
    });
  }, [cubit, category.id, isNeed]);
  return <CategoryDetailsLayout category={category} meditations={meditations} backButton />;
}
