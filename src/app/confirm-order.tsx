import { PlaceholderScreen } from '@/features/navigation';

export default function ConfirmOrderScreen() {
  return <PlaceholderScreen titleKey="confirmOrder.headerTitle" />;
}
