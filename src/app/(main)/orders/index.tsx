import { PlaceholderScreen } from '@/features/navigation';

export default function OrdersScreen() {
  return <PlaceholderScreen titleKey="orders.headerTitle" />;
}
