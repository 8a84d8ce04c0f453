/*
 * Maps /confirm-order to the orders feature's confirmation screen, outside the orders layout.
 */
import { ConfirmOrderScreen } from '@/features/orders/confirm-order-screen';

export default ConfirmOrderScreen;
