import { api, MalformedAnswerError } from '@/lib/api';

export type Address = {
  id: string;
  label?: string;
  city: string;
  street: string;
  note?: string;
  latitude?: string;
  longitude?: string;
  isDefault: boolean;
  area?: string;
  building?: string;
};

export type AllowedCity = { id: string; name: string };

export type AddressList = { items: Address[]; allowedCities: AllowedCity[] };

export type AddressInput = {
  label?: string;
  city?: string;
  street?: string;
  note?: string;
  latitude?: string;
  longitude?: string;
  isDefault?: boolean;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const isId = (value: unknown) => (typeof value === 'string' && value !== '') || typeof value === 'number';

function toAddress(raw: unknown): Address | null {
  if (!isRecord(raw) || !isId(raw.id)) return null;
  return {
    id: String(raw.id),
    label: text(raw.label),
    city: text(raw.city) ?? '',
    street: text(raw.street) ?? '',
    note: text(raw.note),
    latitude: raw.latitude === undefined || raw.latitude === null ? undefined : String(raw.latitude),
    longitude: raw.longitude === undefined || raw.longitude === null ? undefined : String(raw.longitude),
    isDefault: raw.isDefault === true,
    area: text(raw.area),
    building: text(raw.building),
  };
}

const addressOf = (body: unknown): Address => {
  const address = toAddress(isRecord(body) ? body.address : undefined);
  if (!address) throw new MalformedAnswerError('address');
  return address;
};

/** A position only when both parts parse to finite numbers. */
export function addressPosition(address: Pick<Address, 'latitude' | 'longitude'>): { latitude: number; longitude: number } | null {
  const latitude = address.latitude === undefined || address.latitude.trim() === '' ? NaN : Number(address.latitude);
  const longitude = address.longitude === undefined || address.longitude.trim() === '' ? NaN : Number(address.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export async function getAddressesApi(): Promise<AddressList> {
  const { data } = await api.get('/addresses');
  const body = isRecord(data) ? data : {};
  const items = Array.isArray(body.items) ? body.items : [];
  const cities = Array.isArray(body.allowedCities) ? body.allowedCities : [];
  return {
    items: items.map(toAddress).filter((address): address is Address => address !== null),
    allowedCities: cities
      .filter((city): city is Record<string, unknown> => isRecord(city) && isId(city.id) && typeof city.name === 'string')
      .map((city) => ({ id: String(city.id), name: city.name as string })),
  };
}

export async function createAddressApi(input: AddressInput): Promise<Address> {
  const { data } = await api.post('/addresses', input);
  return addressOf(data);
}

export async function updateAddressApi(id: string, input: AddressInput): Promise<Address> {
  const { data } = await api.put(`/addresses/${encodeURIComponent(id)}`, input);
  return addressOf(data);
}

export async function deleteAddressApi(id: string): Promise<unknown> {
  const { data } = await api.delete(`/addresses/${encodeURIComponent(id)}`);
  return data;
}
