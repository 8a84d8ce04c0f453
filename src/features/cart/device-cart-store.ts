import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { AppFailure, isRecord, optionalText } from '@/lib/api';

import type { DeviceCartLine } from './api';

/** The store's own limits of one cart, which a cart kept on the device follows too. */
export const MAX_CART_QUANTITY = 99;
export const MAX_CART_LINES = 50;

export const DEVICE_CART_KEY = 'kalora_guest_cart';

type DeviceCartState = { lines: DeviceCartLine[]; loaded: boolean };

/** The cart of a visitor without an account, kept on the device across restarts until a sign-in takes it. */
export const useDeviceCart = create<DeviceCartState>()(() => ({ lines: [], loaded: false }));

function readLine(raw: unknown): DeviceCartLine | null {
  if (!isRecord(raw) || typeof raw.productId !== 'string' || raw.productId === '') return null;
  const quantity = Number(raw.quantity);
  if (!Number.isInteger(quantity) || quantity < 1) return null;
  return {
    productId: raw.productId,
    quantity: Math.min(quantity, MAX_CART_QUANTITY),
    nameAr: optionalText(raw.nameAr),
    nameEn: optionalText(raw.nameEn),
  };
}

/** What storage held: a damaged value keeps the lines it can read, and never a product twice. */
export function readStoredLines(text: string | null): DeviceCartLine[] {
  let parsed: unknown = null;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const lines = new Map<string, DeviceCartLine>();
  for (const raw of parsed) {
    const line = readLine(raw);
    if (line && !lines.has(line.productId) && lines.size < MAX_CART_LINES) lines.set(line.productId, line);
  }
  return [...lines.values()];
}

let loading: Promise<void> | null = null;

/** Reads the kept cart once per run; every change waits for it, so nothing read can overwrite a change. */
export function loadDeviceCart(): Promise<void> {
  loading ??= AsyncStorage.getItem(DEVICE_CART_KEY)
    .catch(() => null)
    .then((text) => useDeviceCart.setState({ lines: readStoredLines(text), loaded: true }));
  return loading;
}

async function change(next: (lines: DeviceCartLine[]) => DeviceCartLine[]): Promise<void> {
  await loadDeviceCart();
  const lines = next(useDeviceCart.getState().lines);
  useDeviceCart.setState({ lines });
  await AsyncStorage.setItem(DEVICE_CART_KEY, JSON.stringify(lines));
}

/** Adds units of a product, refused as the store refuses them: past the most of one product, or a full cart. */
export function addDeviceLine(line: DeviceCartLine): Promise<void> {
  return change((lines) => {
    const existing = lines.find((l) => l.productId === line.productId);
    if (existing) {
      if (existing.quantity + line.quantity > MAX_CART_QUANTITY) throw new AppFailure('cart.limits.tooMany', 'too many of one product');
      return lines.map((l) => (l === existing ? { ...l, ...names(line), quantity: l.quantity + line.quantity } : l));
    }
    if (lines.length >= MAX_CART_LINES) throw new AppFailure('cart.limits.full', 'the cart is full');
    return [...lines, { ...line, quantity: Math.min(line.quantity, MAX_CART_QUANTITY) }];
  });
}

const names = ({ nameAr, nameEn }: DeviceCartLine) => ({ ...(nameAr ? { nameAr } : {}), ...(nameEn ? { nameEn } : {}) });

/** Sets a line's quantity within the limits; below 1 the line goes. */
export function setDeviceQuantity(productId: string, quantity: number): Promise<void> {
  return change((lines) =>
    quantity < 1
      ? lines.filter((l) => l.productId !== productId)
      : lines.map((l) => (l.productId === productId ? { ...l, quantity: Math.min(quantity, MAX_CART_QUANTITY) } : l)),
  );
}

/** Takes out the lines that went to the account's cart; a line changed meanwhile keeps what was added since. */
export function takeOutDeviceLines(sent: DeviceCartLine[]): Promise<void> {
  return change((lines) =>
    lines.flatMap((line) => {
      const gone = sent.find((s) => s.productId === line.productId)?.quantity ?? 0;
      return line.quantity - gone > 0 ? [{ ...line, quantity: line.quantity - gone }] : [];
    }),
  );
}
