import { addressCity, type Address } from '@/features/addresses';
import { joinParts } from '@/lib/i18n';

const pad = (n: number) => String(n).padStart(2, '0');

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** A stored date of birth as local midnight of that day, so its calendar date is the same in every time zone. */
export function dobDate(dob: string | null | undefined): Date | null {
  const day = dob ? CALENDAR_DAY.exec(dob) : null;
  if (!day) return null;
  const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return Number.isNaN(date.getTime()) || sentDate(date) !== day.slice(1, 4).join('-') ? null : date;
}

/** The same local calendar date as the server takes it: "1998-11-16". */
export const sentDate = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** City, area, street and building, leaving out the empty ones. */
export function addressSummary(address: Pick<Address, 'city' | 'cityAr' | 'area' | 'street' | 'building'>): string {
  return joinParts([addressCity(address), address.area, address.street, address.building]);
}

const SHEET_BASE_PERCENT = 30;
const SHEET_PERCENT_PER_ADDRESS = 8;
const SHEET_MAX_PERCENT = 72;

export function addressSheetHeight(count: number): `${number}%` {
  return `${Math.min(SHEET_BASE_PERCENT + SHEET_PERCENT_PER_ADDRESS * count, SHEET_MAX_PERCENT)}%`;
}

export type ProfileDraft = { firstName: string; lastName: string; gender: string | null; dob: Date | null };

export const canSave = (draft: ProfileDraft, saving: boolean) =>
  !saving && draft.firstName.trim() !== '' && draft.lastName.trim() !== '' && draft.gender !== null && draft.dob !== null;
