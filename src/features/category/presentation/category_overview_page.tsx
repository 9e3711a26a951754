import { KMPlaceholderPage } from '@/shared/km_placeholder_page';

export function CategoryOverviewPage() {
  return <KMPlaceholderPage title="Categorie" />;
}
