import { PlaceholderScreen } from '@/features/navigation';

export default function TermsAndPrivacyScreen() {
  return <PlaceholderScreen titleKey="account.menu.policy" withInsets={false} />;
}
