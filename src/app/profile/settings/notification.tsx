import { PlaceholderScreen } from '@/features/navigation';

export default function SettingsNotification() {
  return <PlaceholderScreen titleKey="account.menu.notificationSettings" withInsets={false} />;
}
