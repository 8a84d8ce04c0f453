export { useOrder, useShownOrder, useOrderMessages, useSendOrderMessage, useConfirmOrder, useCreateOrder } from './queries';
export { type Order, type CreateOrderInput, MISSING_ITEMS, type MissingItems } from './api';
export { OrderLoadState } from './components/order-load-state';
