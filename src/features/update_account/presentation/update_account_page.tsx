import { KMPlaceholderPage } from '@/shared/km_placeholder_page';

export function UpdateAccountPage(_props: { onRegistered: () => Promise<void> }) {
  return <KMPlaceholderPage title="Account bijwerken" />;
}
