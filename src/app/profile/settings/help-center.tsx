import { PlaceholderScreen } from '@/features/navigation';

export default function HelpCenterScreen() {
  return <PlaceholderScreen titleKey="account.menu.helpCenter" withInsets={false} />;
}
