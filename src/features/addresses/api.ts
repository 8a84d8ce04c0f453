import { api, isRecord, isWireId, MalformedAnswerError, optionalText } from '@/lib/api';
import { pickName } from '@/lib/i18n';

export type Address = {
  id: string;
  label?: string;
  /** The city's name as stored (English), and its Arabic name when it is a city the store delivers to. */
  city: string;
  cityAr?: string;
  street: string;
  note?: string;
  latitude?: string;
  longitude?: string;
  isDefault: boolean;
  area?: string;
  building?: string;
};

export type AllowedCity = { id: string; name: string; nameAr?: string };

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

/** A city's name in the interface language. */
export const cityName = (city: Pick<AllowedCity, 'name' | 'nameAr'>) => pickName(city.nameAr, city.name);

/** An address's city in the interface language. */
export const addressCity = (address: Pick<Address, 'city' | 'cityAr'>) => pickName(address.cityAr, address.city);

const coordinate = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : undefined);

function toAddress(raw: unknown): Address | null {
  if (!isRecord(raw) || !isWireId(raw.id)) return null;
  return {
    id: String(raw.id),
    label: optionalText(raw.label),
    city: optionalText(raw.city) ?? '',
    street: optionalText(raw.street) ?? '',
    note: optionalText(raw.note),
    latitude: coordinate(raw.latitude),
    longitude: coordinate(raw.longitude),
    isDefault: raw.isDefault === true,
    area: optionalText(raw.area),
    building: optionalText(raw.building),
  };
}

const addressOf = (body: unknown): Address => {
  const address = toAddress(isRecord(body) ? body.address : undefined);
  if (!address) throw new MalformedAnswerError('address');
  return address;
};

// Plain decimal degrees only: Number() would also take "0x1F", "1e2" or "Infinity".
const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

function degrees(value: string | undefined, limit: number): number | null {
  if (value === undefined || !DECIMAL.test(value.trim())) return null;
  const parsed = Number(value);
  return Math.abs(parsed) <= limit ? parsed : null;
}

/** A position only when both parts are decimal degrees on the globe. */
export function addressPosition(address: Pick<Address, 'latitude' | 'longitude'>): { latitude: number; longitude: number } | null {
  const latitude = degrees(address.latitude, 90);
  const longitude = degrees(address.longitude, 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** A list member that is missing counts as empty; one that is not a list makes the answer unreadable. */
function listMember(body: Record<string, unknown>, name: string): unknown[] {
  const value = body[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MalformedAnswerError('address list');
  return value;
}

/** The saved addresses and delivery cities; entries that are not addresses or cities are left out. */
export async function getAddressesApi(): Promise<AddressList> {
  const { data } = await api.get('/addresses');
  if (!isRecord(data)) throw new MalformedAnswerError('address list');
  const items = listMember(data, 'items');
  const allowedCities = listMember(data, 'allowedCities')
    .filter(
      (city): city is Record<string, unknown> =>
        isRecord(city) && isWireId(city.id) && typeof city.name === 'string' && city.name.trim() !== '',
    )
    .map((city) => ({ id: String(city.id), name: city.name as string, nameAr: optionalText(city.nameAr) }));
  const arabicOf = (name: string) => allowedCities.find((city) => city.name.toLowerCase() === name.trim().toLowerCase())?.nameAr;
  return {
    items: items
      .map(toAddress)
      .filter((address): address is Address => address !== null)
      .map((address) => ({ ...address, cityAr: arabicOf(address.city) })),
    allowedCities,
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
