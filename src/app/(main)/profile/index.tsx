import { PlaceholderScreen } from '@/features/navigation';

export default function AccountAndSettingsScreen() {
  return <PlaceholderScreen titleKey="account.headerTitle" />;
}
