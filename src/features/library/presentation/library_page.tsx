import { KMPlaceholderPage } from '@/shared/km_placeholder_page';

export function LibraryPage() {
  return <KMPlaceholderPage title="Ontdek" />;
}
