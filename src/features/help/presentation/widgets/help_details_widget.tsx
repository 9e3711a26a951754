import type { Category } from '@/features/category/data/models/category';
import { CategoryDetailsLayout } from '@/features/category/presentation/widgets/category_details_layout';
import type { Meditation } from '@/features/listen/data/models/meditation';

export interface HelpDetailsWidgetProps {
  readonly category: Category;
  readonly meditations: readonly Meditation[];
}

/** The help tab's content: the category overview's look, without a back button or a spinner. */
export function HelpDetailsWidget({ category, meditations }: HelpDetailsWidgetProps) {
  return <CategoryDetailsLayout category={category} meditations={meditations} backButton={false} />;
}
