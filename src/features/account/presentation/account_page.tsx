import { KMPlaceholderPage } from '@/shared/km_placeholder_page';

export function AccountPage() {
  return <KMPlaceholderPage title="Jij" />;
}
