import type { MapPoint } from '@/lib/platform/map-types';

import { joinParts } from '@/lib/i18n';

import { addressCity, type Address, type AddressInput, type AllowedCity } from './api';

const COORDINATE_DECIMALS = 6;
const SHEET_BASE_PERCENT = 32;
const SHEET_PERCENT_PER_CITY = 8;
const SHEET_MAX_PERCENT = 72;

/** The card's second line: street and city, leaving out the empty one. */
export const addressSubtitle = (address: Pick<Address, 'street' | 'city' | 'cityAr'>) => joinParts([address.street, addressCity(address)]);

/** The city sheet grows with the cities it lists, up to a limit. */
export const citySheetHeight = (cityCount: number): `${number}%` =>
  `${Math.min(SHEET_BASE_PERCENT + SHEET_PERCENT_PER_CITY * cityCount, SHEET_MAX_PERCENT)}%`;

export type AddressFormValues = { label: string; street: string; note: string; city: AllowedCity | null; position: MapPoint | null };

export type AddressFormErrors = { city: boolean; street: boolean };

/** Both rules are checked, so one save shows every missing field. */
export const addressFormErrors = ({ city, street }: Pick<AddressFormValues, 'city' | 'street'>): AddressFormErrors => ({
  city: city === null,
  street: street.trim() === '',
});

/** The body of a create or update call; call only once `addressFormErrors` finds nothing. */
export function buildAddressInput({ label, street, note, city, position }: AddressFormValues): AddressInput {
  const input: AddressInput = { city: city?.name, street: street.trim() };
  if (label.trim()) input.label = label.trim();
  if (note.trim()) input.note = note.trim();
  if (position) {
    input.latitude = position.latitude.toFixed(COORDINATE_DECIMALS);
    input.longitude = position.longitude.toFixed(COORDINATE_DECIMALS);
  }
  return input;
}
