import { PlaceholderScreen } from '@/features/navigation';

export default function CartScreen() {
  return <PlaceholderScreen titleKey="cart.headerTitle" />;
}
