/*
 * Puts checkout at /checkout, beside the cart and outside the main layout.
 */
import { CheckoutScreen } from '@/features/checkout/checkout-screen';

export default CheckoutScreen;
