import { PlaceholderScreen } from '@/features/navigation';

export default function DeleteAccountScreen() {
  return <PlaceholderScreen titleKey="settings.accountSecurity.deleteTitle" />;
}
