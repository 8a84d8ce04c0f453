import { api, MalformedAnswerError } from '@/lib/api';

export const ORDER_STATUSES = ['WAITING', 'READY', 'PAID', 'PREPARING', 'ON_THE_WAY', 'DELIVERED', 'CANCELED', 'REJECTED'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const ORDER_TYPES = ['CATALOG', 'PRESCRIPTION'] as const;
export type OrderType = (typeof ORDER_TYPES)[number];

export type OrderItem = {
  id: string;
  productName: string;
  nameAr?: string;
  image?: string;
  price: number;
  quantity: number;
  isAvailable: boolean;
};

// Status and type stay plain texts: the server may send a value this app does not know yet.
export type Order = {
  id: string;
  orderNumber?: string | number;
  type: OrderType | string;
  status: OrderStatus | string;
  createdAt: string;
  date: string;
  items: OrderItem[];
  deliveryFee: number;
  total: number;
  shippingAddress?: string;
  cancelReason?: string;
  canceledByRole?: string;
  canceledBy?: string;
};

export type OrderMessage = {
  id: string;
  content: string;
  senderRole: string;
  createdAt: string;
};

export type CreateOrderInput = {
  customer: string;
  email?: string;
  phone?: string;
  total: number;
  deliveryFee: number;
  date: string;
  items: { productId: string; variantName?: string; quantity: number }[];
};

export type ConfirmOrderInput = {
  addressId: string;
  deliveryDate: string;
  deliveryTimeSlot: 'morning' | 'evening';
  paymentMethod: 'WALLET' | 'EZONE';
  redirectUrl: string;
};

export type ConfirmOrderResult = { paymentUrl?: string };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';
const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

function toItem(raw: unknown, index: number): OrderItem | null {
  if (!isRecord(raw)) return null;
  return {
    id: isId(raw.id) ? String(raw.id) : `line-${index}`,
    productName: optionalText(raw.productName) ?? '',
    nameAr: optionalText(raw.nameAr),
    image: optionalText(raw.image),
    price: typeof raw.price === 'number' ? raw.price : Number(raw.price) || 0,
    quantity: typeof raw.quantity === 'number' ? raw.quantity : Number(raw.quantity) || 0,
    isAvailable: raw.isAvailable !== false,
  };
}

/** An order from the wire, or null when it has no id or its lines are not a list. */
export function toOrder(raw: unknown): Order | null {
  if (!isRecord(raw) || !isId(raw.id)) return null;
  if (raw.items !== undefined && !Array.isArray(raw.items)) return null;
  const items = (raw.items ?? []) as unknown[];
  return {
    id: String(raw.id),
    orderNumber: isId(raw.orderNumber) ? raw.orderNumber : undefined,
    type: optionalText(raw.type) ?? '',
    status: optionalText(raw.status) ?? '',
    createdAt: optionalText(raw.createdAt) ?? '',
    date: optionalText(raw.date) ?? '',
    items: items.map(toItem).filter((item): item is OrderItem => item !== null),
    deliveryFee: typeof raw.deliveryFee === 'number' ? raw.deliveryFee : 0,
    total: typeof raw.total === 'number' ? raw.total : 0,
    shippingAddress: optionalText(raw.shippingAddress),
    cancelReason: optionalText(raw.cancelReason),
    canceledByRole: optionalText(raw.canceledByRole),
    canceledBy: optionalText(raw.canceledBy),
  };
}

function orderOf(body: unknown): Order {
  const order = toOrder(isRecord(body) ? body.order : undefined);
  if (!order) throw new MalformedAnswerError('order');
  return order;
}

const orderPath = (id: string) => `/orders/${encodeURIComponent(id)}`;

export async function createOrderApi(input: CreateOrderInput): Promise<Order> {
  const { data } = await api.post('/orders', input);
  return orderOf(data);
}

/** The customer's orders; entries that are not orders are left out rather than failing the list. */
export async function getOrdersApi(): Promise<Order[]> {
  const { data } = await api.get('/orders');
  const list = isRecord(data) ? data.orders : undefined;
  if (!Array.isArray(list)) throw new MalformedAnswerError('order list');
  return list.map(toOrder).filter((order): order is Order => order !== null);
}

export async function getOrderByIdApi(id: string): Promise<Order> {
  const { data } = await api.get(orderPath(id));
  return orderOf(data);
}

export async function confirmOrderApi(id: string, input: ConfirmOrderInput): Promise<ConfirmOrderResult> {
  const { data } = await api.post(`${orderPath(id)}/confirm`, input);
  const paymentUrl = isRecord(data) ? data.paymentUrl : undefined;
  if (paymentUrl !== undefined && paymentUrl !== null && typeof paymentUrl !== 'string') throw new MalformedAnswerError('payment address');
  return typeof paymentUrl === 'string' ? { paymentUrl } : {};
}

export async function cancelOrderApi(id: string, cancelReason?: string): Promise<Order> {
  const { data } = await api.post(`${orderPath(id)}/cancel`, cancelReason === undefined ? {} : { cancelReason });
  return orderOf(data);
}

/** The `messages` of a thread answer (orders and prescriptions share the record). */
export function messagesOf(body: unknown): OrderMessage[] {
  const list = isRecord(body) ? body.messages : undefined;
  if (!Array.isArray(list)) throw new MalformedAnswerError('message list');
  return list.filter((message): message is OrderMessage => isRecord(message) && isId(message.id) && typeof message.content === 'string');
}

/** The stored `message` of a send answer. */
export function messageOf(body: unknown): OrderMessage {
  const message = isRecord(body) ? body.message : undefined;
  if (!isRecord(message) || !isId(message.id)) throw new MalformedAnswerError('message');
  return message as OrderMessage;
}

export async function getOrderMessagesApi(id: string): Promise<OrderMessage[]> {
  const { data } = await api.get(`${orderPath(id)}/messages`);
  return messagesOf(data);
}

export async function sendOrderMessageApi(id: string, content: string): Promise<OrderMessage> {
  const { data } = await api.post(`${orderPath(id)}/messages`, { content });
  return messageOf(data);
}
