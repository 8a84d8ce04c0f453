import { PlaceholderScreen } from '@/features/navigation';

export default function NotificationsScreen() {
  return <PlaceholderScreen titleKey="notifications.headerTitle" />;
}
