import { PlaceholderScreen } from '@/features/navigation';

export default function CheckoutScreen() {
  return <PlaceholderScreen titleKey="checkout.headerTitle" />;
}
