export { ORDER_CHANGES, useOrder, useShownOrder, useOrderMessages, useSendOrderMessage, useConfirmOrder, useCreateOrder } from './queries';
export { type Order, type CreateOrderInput } from './api';
export { OrderLoadState } from './components/order-load-state';
