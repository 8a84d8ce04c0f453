import {
  api,
  type CartFill,
  isRecord,
  isWireId,
  MalformedAnswerError,
  optionalText,
  postUpload,
  readCartFill,
  type UploadOptions,
  withChangeKey,
} from '@/lib/api';
import { messageOf, readWholeThread, type ThreadMessage } from '@/lib/message-thread';
import { photoFile } from '@/lib/platform/photo-file';
import { appendSmallPhoto } from '@/lib/platform/small-photo';

export const ORDER_STATUSES = ['WAITING', 'READY', 'PAID', 'PREPARING', 'ON_THE_WAY', 'DELIVERED', 'CANCELED', 'REJECTED'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const ORDER_TYPES = ['CATALOG', 'PRESCRIPTION'] as const;
export type OrderType = (typeof ORDER_TYPES)[number];

export const PROPOSAL_STATUSES = ['OPEN', 'ACCEPTED', 'DECLINED'] as const;
export type ProposalStatus = (typeof PROPOSAL_STATUSES)[number];

export type OrderItem = {
  id: string;
  productId?: string;
  productName: string;
  nameAr?: string;
  image?: string;
  price: number;
  quantity: number;
  isAvailable: boolean;
  /** The pack's batch and the month it expires ("2027-03"), as the pharmacist recorded them. */
  batch?: string;
  expiresOn?: string;
  /** What the customer first asked for; absent on a line the pharmacy added. */
  askedPrice?: number;
  askedQuantity?: number;
  requiresPrescription?: boolean;
  /** Set on a line the pharmacist proposes in place of the line with this id. */
  replacesItemId?: string;
  proposalStatus?: ProposalStatus;
};

export const REPORT_REASONS = ['WRONG_ITEM', 'MISSING_ITEM', 'DAMAGED', 'SHORT_EXPIRY', 'OTHER'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

/** The customer's report of a problem and the pharmacy's answer. */
export type OrderReport = {
  reason: string;
  status: 'OPEN' | 'REFUNDED' | 'REJECTED' | string;
  note?: string;
  refund?: number;
  rejectReason?: string;
};

export type ReportInput = { reason: ReportReason; note: string; photoUri?: string };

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
  /** The fee first quoted, when the pharmacy did not price the order itself. */
  askedDeliveryFee?: number;
  total: number;
  shippingAddress?: string;
  /** The address's parts, for writing it in the interface language; older orders have only the line. */
  shippingPlace?: ShippingPlace;
  shippingNote?: string;
  deliveryDate?: string;
  deliveryTimeSlot?: string;
  cancelReason?: string;
  canceledByRole?: string;
  canceledBy?: string;
  /** The steps the order went through, oldest first; empty from a server that keeps none. */
  timeline: OrderStep[];
  refillReminder?: RefillReminder;
  paymentMethod?: string;
  paidAt?: string;
  /** Present while and after the order is paid at the door. */
  payment?: DoorPayment;
  /** The four digits the customer gives the courier, while the order is on its way. */
  handoverCode?: string;
  /** The pharmacy's messages the customer has not read. */
  unreadMessages: number;
  report?: OrderReport;
  /** Until when a problem can be reported; absent once reported or too late. */
  reportableUntil?: string;
  /** Whom the order is for, as the person was when it was placed; absent for the customer's own. */
  patient?: Patient;
  /** The customer's prescription the order carries. */
  prescriptionId?: string;
};

export type Patient = { name: string; age: number };

export type ShippingPlace = { label?: string; street: string; area?: string; building?: string; city: string; cityAr?: string };

function toPlace(raw: unknown): ShippingPlace | undefined {
  if (!isRecord(raw) || typeof raw.street !== 'string' || typeof raw.city !== 'string') return undefined;
  return {
    label: optionalText(raw.label),
    street: raw.street,
    area: optionalText(raw.area),
    building: optionalText(raw.building),
    city: raw.city,
    cityAr: optionalText(raw.cityAr),
  };
}

export const DOOR_KINDS = ['CASH', 'CARD'] as const;
export type DoorKind = (typeof DOOR_KINDS)[number];

/** Paying at the door, with every amount as the server worked it out. */
export type DoorPayment = {
  kind: DoorKind;
  due: number;
  payWith: number | null;
  changeToWallet: boolean;
  collected: number | null;
  /** What is or was given back: from the cash announced, then from the cash collected. */
  change: number | null;
};

export type OrderStep = { type: string; at: string; by?: string; reason?: string };

export type RefillReminder = { days: number; dueAt: string };

export type CreateOrderInput = {
  customer: string;
  email?: string;
  phone?: string;
  total: number;
  deliveryFee: number;
  date: string;
  items: { productId: string; variantName?: string; quantity: number }[];
  /** The family member the order is for; absent for the customer. */
  memberId?: string;
  /** One of the customer's prescriptions, for prescription-only lines. */
  prescriptionId?: string;
  missingItems?: MissingItems;
};

export type DoorChoice = { kind: DoorKind; payWith?: number; changeToWallet?: boolean };

/** What the customer wants done with an item the pharmacy does not have. */
export const MISSING_ITEMS = ['SUGGEST', 'REMOVE', 'CALL'] as const;
export type MissingItems = (typeof MISSING_ITEMS)[number];

export type ConfirmOrderInput = {
  addressId: string;
  deliveryDate: string;
  deliveryTimeSlot: 'morning' | 'evening';
  paymentMethod: 'WALLET' | 'EZONE' | 'ON_DELIVERY';
  onDelivery?: DoorChoice;
  redirectUrl: string;
};

/** Paying now, instead of at the door, an order that has not left yet. */
export type PayNowInput = { paymentMethod: 'WALLET' | 'EZONE'; redirectUrl: string };

/** `order` is the order as the confirmation left it, when the answer carried a valid one. */
export type ConfirmOrderResult = { paymentUrl?: string; order?: Order };

function toItem(raw: unknown, index: number): OrderItem | null {
  if (!isRecord(raw)) return null;
  return {
    id: isWireId(raw.id) ? String(raw.id) : `line-${index}`,
    productId: isWireId(raw.productId) ? String(raw.productId) : undefined,
    productName: optionalText(raw.productName) ?? '',
    nameAr: optionalText(raw.nameAr),
    image: optionalText(raw.image),
    price: typeof raw.price === 'number' ? raw.price : Number(raw.price) || 0,
    quantity: typeof raw.quantity === 'number' ? raw.quantity : Number(raw.quantity) || 0,
    isAvailable: raw.isAvailable !== false,
    batch: optionalText(raw.batch),
    expiresOn: typeof raw.expiresOn === 'string' && EXPIRY_MONTH.test(raw.expiresOn) ? raw.expiresOn : undefined,
    askedPrice: finiteOrUndefined(raw.askedPrice),
    askedQuantity: finiteOrUndefined(raw.askedQuantity),
    ...(raw.requiresPrescription === true ? { requiresPrescription: true } : {}),
    ...proposalOf(raw),
  };
}

const EXPIRY_MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
const HANDOVER_CODE = /^\d{4}$/;

function toReport(raw: unknown): OrderReport | undefined {
  if (!isRecord(raw) || typeof raw.reason !== 'string' || typeof raw.status !== 'string') return undefined;
  return {
    reason: raw.reason,
    status: raw.status,
    note: optionalText(raw.note),
    refund: typeof raw.refund === 'number' && Number.isFinite(raw.refund) ? raw.refund : undefined,
    rejectReason: optionalText(raw.rejectReason),
  };
}

const finiteOrUndefined = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** A proposal needs both members: a line naming no known status or no line it replaces is an ordinary line. */
function proposalOf(raw: Record<string, unknown>): Pick<OrderItem, 'replacesItemId' | 'proposalStatus'> {
  const status = PROPOSAL_STATUSES.find((s) => s === raw.proposalStatus);
  return isWireId(raw.replacesItemId) && status ? { replacesItemId: String(raw.replacesItemId), proposalStatus: status } : {};
}

/** An order from the wire, or null when it has no id or its lines are not a list. */
export function toOrder(raw: unknown): Order | null {
  if (!isRecord(raw) || !isWireId(raw.id)) return null;
  if (raw.items !== undefined && !Array.isArray(raw.items)) return null;
  const items = (raw.items ?? []) as unknown[];
  return {
    id: String(raw.id),
    orderNumber: isWireId(raw.orderNumber) ? raw.orderNumber : undefined,
    type: optionalText(raw.type) ?? '',
    status: optionalText(raw.status) ?? '',
    createdAt: optionalText(raw.createdAt) ?? '',
    date: optionalText(raw.date) ?? '',
    items: items.map(toItem).filter((item): item is OrderItem => item !== null),
    deliveryFee: typeof raw.deliveryFee === 'number' ? raw.deliveryFee : 0,
    askedDeliveryFee: finiteOrUndefined(raw.askedDeliveryFee),
    total: typeof raw.total === 'number' ? raw.total : 0,
    shippingAddress: optionalText(raw.shippingAddress),
    shippingPlace: toPlace(raw.shippingPlace),
    shippingNote: optionalText(raw.shippingNote),
    deliveryDate: optionalText(raw.deliveryDate),
    deliveryTimeSlot: optionalText(raw.deliveryTimeSlot),
    cancelReason: optionalText(raw.cancelReason),
    canceledByRole: optionalText(raw.canceledByRole),
    canceledBy: optionalText(raw.canceledBy),
    timeline: Array.isArray(raw.timeline) ? raw.timeline.map(toStep).filter((step): step is OrderStep => step !== null) : [],
    refillReminder: toReminder(raw.refillReminder),
    paymentMethod: optionalText(raw.paymentMethod),
    paidAt: optionalText(raw.paidAt),
    payment: toDoorPayment(raw.payment),
    handoverCode: typeof raw.handoverCode === 'string' && HANDOVER_CODE.test(raw.handoverCode) ? raw.handoverCode : undefined,
    unreadMessages:
      typeof raw.unreadMessages === 'number' && Number.isInteger(raw.unreadMessages) && raw.unreadMessages > 0 ? raw.unreadMessages : 0,
    report: toReport(raw.report),
    reportableUntil: optionalText(raw.reportableUntil),
    patient: toPatient(raw.patient),
    prescriptionId: isWireId(raw.prescriptionId) ? String(raw.prescriptionId) : undefined,
  };
}

function toPatient(raw: unknown): Patient | undefined {
  const name = isRecord(raw) ? optionalText(raw.name) : undefined;
  if (!isRecord(raw) || !name) return undefined;
  return { name, age: typeof raw.age === 'number' ? raw.age : 0 };
}

const amountOrNull = (value: unknown): number | null | undefined =>
  value === null || value === undefined ? null : typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A payment at the door only when every amount reads; otherwise the order shows none rather than wrong sums. */
function toDoorPayment(raw: unknown): DoorPayment | undefined {
  if (!isRecord(raw) || raw.method !== 'ON_DELIVERY') return undefined;
  const kind = DOOR_KINDS.find((known) => known === raw.kind);
  const [payWith, collected, change] = [raw.payWith, raw.collected, raw.change].map(amountOrNull);
  if (
    !kind ||
    typeof raw.due !== 'number' ||
    !Number.isFinite(raw.due) ||
    payWith === undefined ||
    collected === undefined ||
    change === undefined
  )
    return undefined;
  return { kind, due: raw.due, payWith, changeToWallet: raw.changeToWallet === true, collected, change };
}

function toStep(raw: unknown): OrderStep | null {
  if (!isRecord(raw) || typeof raw.type !== 'string' || typeof raw.at !== 'string') return null;
  return { type: raw.type, at: raw.at, by: optionalText(raw.by), reason: optionalText(raw.reason) };
}

function toReminder(raw: unknown): RefillReminder | undefined {
  if (!isRecord(raw) || typeof raw.days !== 'number' || typeof raw.dueAt !== 'string') return undefined;
  return { days: raw.days, dueAt: raw.dueAt };
}

function orderOf(body: unknown): Order {
  const order = toOrder(isRecord(body) ? body.order : undefined);
  if (!order) throw new MalformedAnswerError('order');
  return order;
}

const orderPath = (id: string) => `/orders/${encodeURIComponent(id)}`;

const PHOTO_NAME = 'prescription.jpg';

/** Places the order; with `photoUri`, the photo of its prescription goes up in the same request, made small. */
export async function createOrderApi(input: CreateOrderInput, photoUri?: string): Promise<Order> {
  if (!photoUri) {
    const { data } = await api.post('/orders', input);
    return orderOf(data);
  }
  const form = new FormData();
  form.append('order', JSON.stringify(input));
  const photo = await appendSmallPhoto(form, 'image', photoFile(photoUri, PHOTO_NAME));
  const { data } = await postUpload('/orders', form, photo.bytes);
  return orderOf(data);
}

/** Takes the pharmacist's proposal in place of its line, or removes the item; the answer is the order with its new total. */
export async function answerProposalApi(orderId: string, itemId: string, accept: boolean): Promise<Order> {
  const { data } = await api.post(`${orderPath(orderId)}/proposals/${encodeURIComponent(itemId)}/${accept ? 'accept' : 'decline'}`);
  return orderOf(data);
}

/** The customer's orders; entries that are not orders are left out rather than failing the list. */
export type OrderQuery = { statuses: readonly string[]; type: OrderType; offset: number; limit: number };
/** `received` counts every entry of the page, readable or not, so the next page starts after them. */
export type OrderPage = { orders: Order[]; received: number; total: number };

/**
 * One page of the customer's orders in some statuses and of one type, newest first. A server that
 * sends no `total` is taken to have sent the whole list.
 */
export async function getOrdersApi(query: OrderQuery): Promise<OrderPage> {
  const { data } = await api.get('/orders', {
    params: { status: query.statuses.join(','), type: query.type, offset: query.offset, limit: query.limit },
  });
  const list = isRecord(data) ? data.orders : undefined;
  if (!Array.isArray(list)) throw new MalformedAnswerError('order list');
  const orders = list.map(toOrder).filter((order): order is Order => order !== null);
  const total = isRecord(data) && typeof data.total === 'number' ? data.total : query.offset + list.length;
  return { orders, received: list.length, total };
}

/** The newest order the pharmacy approved that waits to be paid, of either type; null when none waits. */
export async function waitingApprovedOrderApi(): Promise<Order | null> {
  const pages = await Promise.all(ORDER_TYPES.map((type) => getOrdersApi({ statuses: ['READY'], type, offset: 0, limit: 1 })));
  const waiting = pages.flatMap((page) => page.orders).filter((order) => order.status === 'READY');
  return waiting.sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0] ?? null;
}

export async function getOrderByIdApi(id: string): Promise<Order> {
  const { data } = await api.get(orderPath(id));
  return orderOf(data);
}

/**
 * Confirms the order; for an online payment the result holds the page to pay on. Confirming again
 * while a page is open replaces it, so the page always carries the latest delivery choices.
 */
export async function confirmOrderApi(id: string, input: ConfirmOrderInput): Promise<ConfirmOrderResult> {
  const { data } = await api.post(`${orderPath(id)}/confirm`, input);
  return paymentResult(data);
}

function paymentResult(data: unknown): ConfirmOrderResult {
  const paymentUrl = isRecord(data) ? data.paymentUrl : undefined;
  if (paymentUrl !== undefined && paymentUrl !== null && typeof paymentUrl !== 'string') throw new MalformedAnswerError('payment address');
  const order = toOrder(isRecord(data) ? data.order : undefined) ?? undefined;
  return { ...(typeof paymentUrl === 'string' ? { paymentUrl } : {}), ...(order ? { order } : {}) };
}

/** Pays now, from the wallet or on a page, an order that was to be paid at the door. */
export async function payOrderNowApi(id: string, input: PayNowInput): Promise<ConfirmOrderResult> {
  const { data } = await api.post(`${orderPath(id)}/pay`, input);
  return paymentResult(data);
}

export async function cancelOrderApi(id: string, cancelReason?: string): Promise<Order> {
  const { data } = await api.post(`${orderPath(id)}/cancel`, cancelReason === undefined ? {} : { cancelReason });
  return orderOf(data);
}

export const getOrderMessagesApi = (id: string): Promise<ThreadMessage[]> => readWholeThread(`${orderPath(id)}/messages`);

export async function sendOrderMessageApi(id: string, content: string, changeKey?: string): Promise<ThreadMessage> {
  const { data } = await api.post(`${orderPath(id)}/messages`, { content }, withChangeKey(changeKey));
  return messageOf(data);
}

/** Marks the thread read as it is now; answers with the order. */
export async function markMessagesReadApi(id: string): Promise<Order> {
  const { data } = await api.put(`${orderPath(id)}/messages/read`);
  return orderOf(data);
}

const DEFAULT_PHOTO_NAME = 'photo.jpg';

/** A photo in the order's chat, made small as prescription photos are. */
export async function sendOrderPhotoApi(id: string, photoUri: string, options?: UploadOptions): Promise<ThreadMessage> {
  const form = new FormData();
  const photo = await appendSmallPhoto(form, 'photo', photoFile(photoUri, DEFAULT_PHOTO_NAME));
  const { data } = await postUpload(`${orderPath(id)}/messages/photo`, form, photo.bytes, options);
  return messageOf(data);
}

/** Reports a problem with a delivered order, with an optional photo; answers with the order. */
export async function reportProblemApi(id: string, input: ReportInput, options?: UploadOptions): Promise<Order> {
  const form = new FormData();
  form.append('reason', input.reason);
  const note = input.note.trim();
  if (note) form.append('note', note);
  const photo = input.photoUri ? await appendSmallPhoto(form, 'photo', photoFile(input.photoUri, DEFAULT_PHOTO_NAME)) : null;
  const { data } = await postUpload(`${orderPath(id)}/report`, form, photo?.bytes ?? 0, options);
  return orderOf(data);
}

/** Puts a finished order's lines back in the cart; the answer names what could not be added. */
export async function reorderApi(id: string): Promise<CartFill> {
  const { data } = await api.post(`${orderPath(id)}/reorder`);
  return readCartFill(data, 'reorder result');
}

export async function setRefillReminderApi(id: string, days: number, changeKey?: string): Promise<Order> {
  const { data } = await api.put(`${orderPath(id)}/reminder`, { days }, withChangeKey(changeKey));
  return orderOf(data);
}

export async function cancelRefillReminderApi(id: string, changeKey?: string): Promise<Order> {
  const { data } = await api.delete(`${orderPath(id)}/reminder`, withChangeKey(changeKey));
  return orderOf(data);
}
