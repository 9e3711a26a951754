/*
 * Fits the general staggered grid to categories: tiles are keyed by category id, take their size
 * from the place the layout gives them, and push the overview page when tapped. The pattern goes
 * through patternForWidth first, so on a narrow grid the tiles may lie differently from the
 * pattern the caller chose.
 */
import { useAppNavigation } from '@/core/shell/routes';
import type { Category } from '@/features/category/data/models/category';
import { CategoryTile } from '@/features/home/presentation/widgets/category_tile';

import { StaggeredGrid } from './staggered_grid';
import type { StaggeredCell } from './staggered_grid_layout';
import { patternForWidth } from './staggered_patterns';

/**
 * The pattern's adjustment and the grid must use the same spacing, as the column width follows
 * from it: a grid 326 wide has columns of (326 − 12) / 2 = 157.
 */
export const LIBRARY_GRID_SPACING = 12;

export interface StaggeredCategoryGridProps {
  readonly categories: readonly Category[];
  /** Travels with a tapped tile to the overview, which fetches a need's list elsewhere. */
  readonly isNeed: boolean;
  readonly pattern: readonly StaggeredCell[];
  readonly width: number;
}

/** One picture tile per category; a tap opens the category's overview. */
export function StaggeredCategoryGrid({
  categories,
  isNeed,
  pattern,
  width,
}: StaggeredCategoryGridProps) {
  const navigation = useAppNavigation();
  return (
    <StaggeredGrid
      items={categories}
      keyOf={(category) => category.id}
      pattern={patternForWidth(pattern, { width, spacing: LIBRARY_GRID_SPACING })}
      spacing={LIBRARY_GRID_SPACING}
      width={width}
      renderTile={(category, place) => (
        <CategoryTile
          category={category}
          width={place.width}
          height={place.height}
          onPress={() => {
            navigation.push('CategoryOverviewPage', { category, isNeed });
          }}
        />
      )}
    />
  );
}
