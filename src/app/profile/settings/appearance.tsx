import { PlaceholderScreen } from '@/features/navigation';

export default function AppAppearanceSettings() {
  return <PlaceholderScreen titleKey="account.menu.appearanceSettings" withInsets={false} />;
}
