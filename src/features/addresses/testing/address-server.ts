/*
 * Provides an in-memory address backend for tests, together with builders for its data. A request
 * is first matched against the scripted overrides and otherwise handled by a small model that
 * reads and replaces one shared list. The returned helpers let a test inspect the recorded
 * requests and the current list.
 */
import { apiPath, startApiFixture } from '@/test/api-fixture';
import type { FixtureReply } from '@/test/fixture-server';

import type { Address, AddressInput, AllowedCity } from '../api';

export const CITIES: AllowedCity[] = [
  { id: 'tripoli', name: 'Tripoli' },
  { id: 'benghazi', name: 'Benghazi' },
  { id: 'misrata', name: 'Misrata' },
];

/**
 * `fields` is spread last, so it wins over the defaults: `address('b', { note: 'Gate 2' })` keeps
 * "Street b" and adds the note.
 */
export const address = (id: string, fields: Partial<Address> = {}): Address => ({
  id,
  label: `Place ${id}`,
  city: 'Tripoli',
  street: `Street ${id}`,
  isDefault: false,
  ...fields,
});

type Options = {
  cities?: AllowedCity[];
  /** Time each write takes before it answers. */
  writeDelayMs?: number;
  /** Scripted answers that take precedence over the model, by "METHOD /path". */
  override?: Record<string, FixtureReply>;
};

/**
 * Addresses kept by a fixture server the way the backend keeps them: a default made by one write
 * clears the others, a new one gets the next id. Requests are recorded with their JSON bodies.
 */
export async function startAddressServer(initial: Address[], { cities = CITIES, writeDelayMs = 0, override = {} }: Options = {}) {
  const server = await startApiFixture();
  // Copied so the model never shares objects with the test's input; later writes replace items
  // rather than change them.
  let items = initial.map((item) => ({ ...item }));
  let nextId = 1;
  const makeDefault = (id: string) => {
    items = items.map((item) => ({ ...item, isDefault: item.id === id }));
  };
  server.fallback((request) => {
    const path = apiPath(request);
    // Checked before the model runs, so a scripted failure leaves the list untouched.
    const scripted = override[`${request.method} ${path}`];
    if (scripted) return scripted;
    // "/addresses/b" gives "b". Other paths give null, which matches no item and ends in the 404
    // below.
    const id = path.startsWith('/addresses/') ? decodeURIComponent(path.slice('/addresses/'.length)) : null;
    const body = request.body ? (JSON.parse(request.body) as AddressInput) : {};
    // The flag is split off so that spreading `fields` can't produce two defaults; it goes through
    // `makeDefault` instead.
    const { isDefault, ...fields } = body;
    if (request.method === 'GET' && path === '/addresses') return { json: { items, allowedCities: cities } };
    if (request.method === 'POST' && path === '/addresses') {
      // `isDefault` comes after the spread and starts false; `makeDefault` then needs the item to
      // be in the list already, as it sets the flag by id.
      const created: Address = { id: `new-${nextId++}`, city: '', street: '', ...fields, isDefault: false };
      items = [...items, created];
      if (isDefault) makeDefault(created.id);
      return { status: 201, json: { address: created }, delayMs: writeDelayMs };
    }
    const current = items.find((item) => item.id === id);
    if (!current) return { status: 404, json: { errorCode: 'RESOURCE_NOT_FOUND', message: 'No address with this id.' } };
    if (request.method === 'PUT') {
      // Merges, so fields absent from the body keep their values. A body of `{ isDefault: true }`
      // changes no field here, just the flag on the next line.
      items = items.map((item) => (item.id === id ? { ...item, ...fields } : item));
      if (isDefault) makeDefault(current.id);
      return { json: { address: items.find((item) => item.id === id) }, delayMs: writeDelayMs };
    }
    items = items.filter((item) => item.id !== id);
    return { json: { deleted: true, id }, delayMs: writeDelayMs };
  });
  const recorded = () =>
    server.requests.map((request) => ({
      method: request.method,
      path: apiPath(request),
      body: request.body ? (JSON.parse(request.body) as unknown) : undefined,
    }));
  return {
    /** Writes, in arrival order (reads left out). */
    writes: () => recorded().filter((request) => request.method !== 'GET'),
    reads: () => recorded().filter((request) => request.method === 'GET').length,
    // A function, because `items` is reassigned on writes; returning the array itself would freeze
    // the starting list.
    items: () => items,
    close: server.close,
  };
}

export type AddressServer = Awaited<ReturnType<typeof startAddressServer>>;
