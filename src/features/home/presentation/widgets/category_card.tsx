import { useWindowDimensions } from 'react-native';

import { useAppNavigation } from '@/core/shell/routes';
import type { Category } from '@/features/category/data/models/category';

import { CategoryTile } from './category_tile';

export interface CategoryCardProps {
  readonly category: Category;
  /** A need (true) or a theme (false): the overview fetches each from its own endpoint. */
  readonly isNeed: boolean;
}

export const CATEGORY_CARD_HEIGHT = 88;

/** The width of a category card: two fit a row between the screen's insets of 24. */
export function categoryCardWidth(screenWidth: number): number {
  return (screenWidth - 48 - 12) / 2;
}

/** A theme or need tile that opens the category's overview. */
export function CategoryCard({ category, isNeed }: CategoryCardProps) {
  const { width } = useWindowDimensions();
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
