import { KMPlaceholderPage } from '@/shared/km_placeholder_page';

export function ListenPage() {
  return <KMPlaceholderPage title="Speler" />;
}
