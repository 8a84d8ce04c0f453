import { useQuery } from '@tanstack/react-query';

import { getStoreSettingsApi } from '@/features/catalog';
import { isRecord } from '@/lib/api';
import { queryKeys } from '@/lib/query';

/** The store's support numbers; a number the settings do not give is absent, and its row with it. */
export type StoreContacts = { phone?: string; whatsApp?: string };

// A phone number as a person writes it: digits, spaces, dashes, brackets and a leading +.
const PHONE_NUMBER = /^\+?[\d\s()-]{6,20}$/;

const numberOf = (value: unknown) => (typeof value === 'string' && PHONE_NUMBER.test(value.trim()) ? value.trim() : undefined);

export function readStoreContacts(settings: unknown): StoreContacts {
  if (!isRecord(settings)) return {};
  return { phone: numberOf(settings.supportPhone), whatsApp: numberOf(settings.whatsappNumber) };
}

export function useStoreContacts(): StoreContacts {
  const settings = useQuery({ queryKey: queryKeys.storeSettings, queryFn: getStoreSettingsApi, select: readStoreContacts });
  return settings.data ?? {};
}
