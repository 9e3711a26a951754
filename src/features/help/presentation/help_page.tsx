import { KMPlaceholderPage } from '@/shared/km_placeholder_page';

export function HelpPage() {
  return <KMPlaceholderPage title="Help" />;
}
