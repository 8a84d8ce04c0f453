import { CheckoutScreen } from '@/features/checkout';

export default CheckoutScreen;
