import { PlaceholderScreen } from '@/features/navigation';

export default function AddressScreen() {
  return <PlaceholderScreen titleKey="account.menu.myAddresses" withInsets={false} />;
}
