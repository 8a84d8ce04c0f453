import { PlaceholderScreen } from '@/features/navigation';

export default function AddressFormScreen() {
  return <PlaceholderScreen titleKey="account.menu.myAddressesAdd" withInsets={false} />;
}
