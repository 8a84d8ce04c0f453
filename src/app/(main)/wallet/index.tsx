import { PlaceholderScreen } from '@/features/navigation';

export default function WalletScreen() {
  return <PlaceholderScreen titleKey="wallet.headerTitle" withInsets={false} />;
}
