import { PlaceholderScreen } from '@/features/navigation';

export default function AccountAndSecurity() {
  return <PlaceholderScreen titleKey="account.menu.accountSecurity" withInsets={false} />;
}
