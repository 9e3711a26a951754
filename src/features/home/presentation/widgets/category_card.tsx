import { useAppNavigation } from '@/core/shell/routes';
import { useScreenWidth } from '@/core/utils/screen_width';
import type { Category } from '@/features/category/data/models/category';

import { CategoryTile } from './category_tile';

export interface CategoryCardProps {
  readonly category: Category;
  /** A need (true) or a theme (false): the overview fetches each from its own endpoint. */
  readonly isNeed: boolean;
}

export const CATEGORY_CARD_HEIGHT = 88;

/** Below this a card's title no longer fits its words: the cards stack one a row. */
const MIN_CARD_WIDTH = 120;

/**
 * The width of a category card: two fit a row between the screen's insets of 24, or one
 * where two would be too narrow (large text).
 */
export function categoryCardWidth(screenWidth: number): number {
  const half = (screenWidth - 48 - 12) / 2;
  return half >= MIN_CARD_WIDTH ? half : screenWidth - 48;
}

/** A theme or need tile that opens the category's overview. */
export function CategoryCard({ category, isNeed }: CategoryCardProps) {
  const width = useScreenWidth();
  const navigation = useAppNavigation();
  return (
    <CategoryTile
      category={category}
      width={categoryCardWidth(width)}
      height={CATEGORY_CARD_HEIGHT}
      onPress={() => {
        navigation.push('CategoryOverviewPage', { category, isNeed });
      }}
    />
  );
}
