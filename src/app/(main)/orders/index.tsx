/*
 * Renders the orders list at /orders, under the layout beside it.
 */
import { OrdersScreen } from '@/features/orders/orders-screen';

export default OrdersScreen;
