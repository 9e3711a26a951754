import { KMPlaceholderPage } from '@/shared/km_placeholder_page';

export function ListenDetailsPage() {
  return <KMPlaceholderPage title="Meditatie" />;
}
