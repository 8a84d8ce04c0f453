import { useQuery } from '@tanstack/react-query';
import type { TFunction } from 'i18next';

import { getStoreSettingsApi } from '@/features/catalog';
import { DOOR_KINDS, type DoorKind } from '@/features/orders';
import { getErrorMessage, isHttpError, isRecord } from '@/lib/api';
import { formatPrice } from '@/lib/i18n';
import { queryKeys } from '@/lib/query';

import type { PaymentMethod } from './checkout-rules';

/** The ways to pay that the store takes; paying at the door with its kinds and its largest total. */
export type OfferedMethods = { wallet: boolean; ezone: boolean; door: { kinds: DoorKind[]; maxTotal: number } | null };

/** What the app offered before the store listed its ways to pay, and still offers when the list does not read. */
export const USUAL_METHODS: OfferedMethods = { wallet: true, ezone: true, door: null };

function readDoor(entry: Record<string, unknown>): OfferedMethods['door'] {
  const kinds = Array.isArray(entry.kinds) ? DOOR_KINDS.filter((kind) => (entry.kinds as unknown[]).includes(kind)) : [];
  const { maxTotal } = entry;
  if (kinds.length === 0 || typeof maxTotal !== 'number' || !Number.isFinite(maxTotal) || maxTotal <= 0) return null;
  return { kinds, maxTotal };
}

/**
 * The store settings' `paymentMethods`: only the ways listed, each entry read on its own. A missing
 * list, or one with no way this app knows, reads as the wallet and Ezone.
 */
export function readPaymentMethods(settings: unknown): OfferedMethods {
  const list = isRecord(settings) ? settings.paymentMethods : undefined;
  if (!Array.isArray(list)) return USUAL_METHODS;
  const entries = list.filter(isRecord);
  const offered: OfferedMethods = {
    wallet: entries.some((entry) => entry.method === 'WALLET'),
    ezone: entries.some((entry) => entry.method === 'EZONE'),
    door:
      entries
        .filter((entry) => entry.method === 'ON_DELIVERY')
        .map(readDoor)
        .find((door) => door !== null) ?? null,
  };
  return offered.wallet || offered.ezone || offered.door ? offered : USUAL_METHODS;
}

/** The store's ways to pay, read only for an order that can be paid; the usual two while they load or when they cannot be read. */
export function usePaymentMethods(enabled: boolean): OfferedMethods {
  const settings = useQuery({ queryKey: queryKeys.storeSettings, queryFn: getStoreSettingsApi, select: readPaymentMethods, enabled });
  return settings.data ?? USUAL_METHODS;
}

/** Paying at the door is listed but this order's total is above what the store takes there. */
export const overDoorLimit = (offered: OfferedMethods, total: number) => offered.door !== null && total > offered.door.maxTotal;

/** The way to pay to show chosen: the saved one while the store offers it for this order, else the first that it does. */
export function methodToShow(saved: PaymentMethod, offered: OfferedMethods, total: number): PaymentMethod {
  const usable = usableMethods(offered, total);
  return usable.includes(saved) ? saved : (usable[0] ?? 'WALLET');
}

export function usableMethods(offered: OfferedMethods, total: number): PaymentMethod[] {
  return [
    ...(offered.wallet ? (['WALLET'] as const) : []),
    ...(offered.ezone ? (['EZONE'] as const) : []),
    ...(offered.door && !overDoorLimit(offered, total) ? (['ON_DELIVERY'] as const) : []),
  ];
}

/** The ways to pay now an order that was to be paid at the door; the server takes both even when the list names neither. */
export function payNowMethods(offered: OfferedMethods): OfferedMethods {
  return offered.wallet || offered.ezone ? { ...offered, door: null } : USUAL_METHODS;
}

/** A refused confirmation in words; a refusal of paying at the door says why the server gave. */
export function paymentFailureMessage(failure: unknown, t: TFunction): string {
  const body = isHttpError(failure) ? failure.response?.data : undefined;
  if (isRecord(body) && body.errorCode === 'ON_DELIVERY_NOT_AVAILABLE') {
    if (body.reason === 'OVER_MAX_TOTAL' && typeof body.maxTotal === 'number')
      return t('errors.onDeliveryOverMax', { max: formatPrice(body.maxTotal) });
    if (body.reason === 'DOOR_REFUSALS') return t('errors.onDeliveryRefusals');
  }
  return getErrorMessage(failure);
}
