export {
  ORDER_CHANGES,
  useOrder,
  useShownOrder,
  useOrderMessages,
  useSendOrderMessage,
  useSendOrderPhoto,
  useMarkMessagesRead,
  useConfirmOrder,
  useCreateOrder,
  usePayOrderNow,
} from './queries';
export {
  DOOR_KINDS,
  MISSING_ITEMS,
  waitingApprovedOrderApi,
  type Order,
  type CreateOrderInput,
  type DoorChoice,
  type DoorKind,
  type DoorPayment,
  type MissingItems,
} from './api';
export { canPayNow, paysAtDoor } from './door-payment';
export { OrderLoadState } from './components/order-load-state';
