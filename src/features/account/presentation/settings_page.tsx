import { KMPlaceholderPage } from '@/shared/km_placeholder_page';

export function SettingsPage() {
  return <KMPlaceholderPage title="Instellingen" />;
}
