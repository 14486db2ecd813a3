import type { UserModal } from '@/authModule';
import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

/** The notification centre. */
export function NotificationScreen({ user }: { user: UserModal }) {
  return (
    <PlaceholderPage
      title="Notifications"
      testID="notification-screen"
      details={{ user: user.id }}
    />
  );
}
