import { api, type CartFill, isRecord, isWireId, MalformedAnswerError, optionalText, readCartFill, withChangeKey } from '@/lib/api';

/** A product on the customer's list, as the list shows it. */
export type SavedMedicine = {
  productId: string;
  nameAr: string;
  nameEn: string;
  image?: string;
  unitPrice: number;
  /** The struck-through price of an offer. */
  originalPrice?: number;
  /** False while out of stock. */
  isAvailable: boolean;
  /** False once the pharmacy no longer sells it. */
  orderable: boolean;
};

const amountOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

// Read member by member: an entry without a product is left out, a missing flag counts as orderable.
function toMedicine(raw: unknown): SavedMedicine | null {
  if (!isRecord(raw) || !isWireId(raw.productId)) return null;
  return {
    productId: String(raw.productId),
    nameAr: optionalText(raw.nameAr) ?? '',
    nameEn: optionalText(raw.nameEn) ?? '',
    image: optionalText(raw.image),
    unitPrice: amountOf(raw.unitPrice) ?? 0,
    originalPrice: amountOf(raw.originalPrice),
    isAvailable: raw.isAvailable !== false,
    orderable: raw.orderable !== false,
  };
}

/** Whether the product can go in the cart now. */
export const canOrderNow = (medicine: Pick<SavedMedicine, 'isAvailable' | 'orderable'>) => medicine.isAvailable && medicine.orderable;

const productPath = (base: string, productId: string) => `${base}/${encodeURIComponent(productId)}`;

/** Whose list: a family member's id, or null for the customer's own. */
const personParams = (memberId: string | null) => (memberId ? { params: { memberId } } : undefined);

export async function getMyMedicinesApi(memberId: string | null = null): Promise<SavedMedicine[]> {
  const { data } = await api.get('/medicines', personParams(memberId));
  if (!isRecord(data) || !Array.isArray(data.medicines)) throw new MalformedAnswerError('medicine list');
  return data.medicines.flatMap((raw) => toMedicine(raw) ?? []);
}

export async function addMyMedicineApi(productId: string, memberId: string | null = null, changeKey?: string): Promise<unknown> {
  const { data } = await api.put(productPath('/medicines', productId), undefined, {
    ...personParams(memberId),
    ...withChangeKey(changeKey),
  });
  return data;
}

export async function removeMyMedicineApi(productId: string, memberId: string | null = null, changeKey?: string): Promise<unknown> {
  const { data } = await api.delete(productPath('/medicines', productId), { ...personParams(memberId), ...withChangeKey(changeKey) });
  return data;
}

export async function addAllMedicinesToCartApi(memberId: string | null = null): Promise<CartFill> {
  const { data } = await api.post('/medicines/cart', undefined, personParams(memberId));
  return readCartFill(data, 'cart result');
}

/** The products the customer waits to hear about. */
export async function getStockAlertsApi(): Promise<string[]> {
  const { data } = await api.get('/stock-alerts');
  if (!isRecord(data) || !Array.isArray(data.alerts)) throw new MalformedAnswerError('alert list');
  return data.alerts.flatMap((raw) => (isRecord(raw) && isWireId(raw.productId) ? [String(raw.productId)] : []));
}

export async function requestStockAlertApi(productId: string, changeKey?: string): Promise<unknown> {
  const { data } = await api.put(productPath('/stock-alerts', productId), undefined, withChangeKey(changeKey));
  return data;
}

export async function withdrawStockAlertApi(productId: string, changeKey?: string): Promise<unknown> {
  const { data } = await api.delete(productPath('/stock-alerts', productId), withChangeKey(changeKey));
  return data;
}
