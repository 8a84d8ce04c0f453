/*
 * Pure rules that shorten an address to one line, size a sheet by its number of addresses and
 * decide whether a profile draft may be saved.
 */
import { addressCity, type Address } from '@/features/addresses';
import { joinParts } from '@/lib/i18n';

/** City, area, street and building, leaving out the empty ones. */
export function addressSummary(address: Pick<Address, 'city' | 'cityAr' | 'area' | 'street' | 'building'>): string {
  return joinParts([addressCity(address), address.area, address.street, address.building]);
}

const SHEET_BASE_PERCENT = 30;
const SHEET_PERCENT_PER_ADDRESS = 8;
const SHEET_MAX_PERCENT = 72;

/**
 * Linear up to the cap: 3 addresses give 54%, while 6 would give 78% and stay at 72%.
 */
export function addressSheetHeight(count: number): `${number}%` {
  return `${Math.min(SHEET_BASE_PERCENT + SHEET_PERCENT_PER_ADDRESS * count, SHEET_MAX_PERCENT)}%`;
}

export type ProfileDraft = { firstName: string; lastName: string; gender: string | null; dob: Date | null };

/**
 * Names are trimmed for the check, so one made of spaces counts as empty.
 */
export const canSave = (draft: ProfileDraft, saving: boolean) =>
  !saving && draft.firstName.trim() !== '' && draft.lastName.trim() !== '' && draft.gender !== null && draft.dob !== null;
