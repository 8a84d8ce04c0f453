/*
 * Lets a customer list, add, change and delete delivery addresses. Each handler first resolves the
 * customer, and addresses are looked up by that customer's id together with their own, so someone
 * else's address answers as not found. Input passes the zod schemas and then cityName before it is
 * written, and an add or change answers with the row read back. The default flag is raised only by
 * makeDefault, inside the transaction of the change that calls for it.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { type Ctx, requireCustomer } from './context';
import { nowIso } from './db';
import { compact, idParam, invalid, notFound, parse } from './http';
import { ALLOWED_CITIES } from './seed-data';

export interface AddressRow {
  id: string;
  user_id: string;
  label: string | null;
  city: string;
  street: string;
  note: string | null;
  /**
   * Coordinates are decimal text, the form that coordinate() produces.
   */
  latitude: string | null;
  longitude: string | null;
  area: string | null;
  building: string | null;
  is_default: number;
  created_at: string;
  updated_at: string;
}

const MAX_ADDRESSES = 20;

/** The one-line delivery address printed on an order. */
export function addressLine(a: AddressRow): string {
  // Null and blank parts are dropped, so no stray commas appear: street "Main 5", city "Tripoli"
  // and label "Home" give "Home: Main 5, Tripoli".
  const place = [a.street, a.area, a.building, a.city].filter((p) => p && p.trim()).join(', ');
  return a.label ? `${a.label}: ${place}` : place;
}

const serialize = (a: AddressRow) =>
  compact({
    id: a.id,
    label: a.label,
    city: a.city,
    street: a.street,
    note: a.note,
    latitude: a.latitude,
    longitude: a.longitude,
    area: a.area,
    building: a.building,
    isDefault: a.is_default === 1,
    createdAt: a.created_at,
  });

/**
 * Accepts text or a number and judges both as text. With a limit of 90, "32.8872" passes and 91
 * does not; empty text, more than ten decimals and exponent forms such as 1e-7 fail the pattern.
 */
const coordinate = (limit: number) =>
  z
    .union([z.string().trim(), z.number()])
    .transform((v) => String(v))
    .refine((v) => /^-?\d{1,3}(\.\d{1,10})?$/.test(v) && Math.abs(Number(v)) <= limit, `must be a decimal number between -${limit} and ${limit}`);

/**
 * Text of spaces is trimmed to an empty string and still passes; the handlers store that as null.
 */
const optionalText = (max: number) => z.string().trim().max(max).optional();

const addressFields = {
  label: optionalText(60),
  city: z.string({ error: 'city is required' }).trim().min(1, 'city is required').max(60),
  street: z.string({ error: 'street is required' }).trim().min(1, 'street is required').max(200),
  note: optionalText(300),
  latitude: coordinate(90).optional(),
  longitude: coordinate(180).optional(),
  area: optionalText(100),
  building: optionalText(100),
  isDefault: z.boolean({ error: 'isDefault must be true or false' }).optional(),
};

const createSchema = z.object(addressFields);
/**
 * City and street may be left out of an update, but when sent they still need at least one
 * character, so neither can be blanked.
 */
const updateSchema = z.object({ ...addressFields, city: addressFields.city.optional(), street: addressFields.street.optional() });

/**
 * Matches a city's name in any letter case, or its id, and returns the name as the list spells it,
 * so stored cities have one spelling.
 */
function cityName(value: string): string {
  const city = ALLOWED_CITIES.find((c) => c.name.toLowerCase() === value.toLowerCase() || c.id === value.toLowerCase());
  if (!city) throw invalid(`city: we deliver only to ${ALLOWED_CITIES.map((c) => c.name).join(', ')}`);
  return city.name;
}

export function registerAddresses(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const list = (userId: string) =>
    db.prepare('SELECT * FROM addresses WHERE user_id = ? ORDER BY is_default DESC, created_at DESC').all(userId) as AddressRow[];
  const owned = (userId: string, id: string) => {
    const row = db.prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(id, userId) as AddressRow | undefined;
    if (!row) throw notFound('No address with this id.');
    return row;
  };
  // One statement raises the flag on one row and clears it on the customer's others, so two
  // defaults cannot result. The id must belong to this customer, or they would be left with none.
  const makeDefault = (userId: string, id: string) => {
    db.prepare('UPDATE addresses SET is_default = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE user_id = ?').run(id, userId);
  };

  app.get('/api/v1/addresses', async (request) => {
    const user = requireCustomer(ctx, request);
    return { items: list(user.id).map(serialize), allowedCities: ALLOWED_CITIES };
  });

  app.post('/api/v1/addresses', async (request, reply) => {
    const user = requireCustomer(ctx, request);
    const body = parse(createSchema, request.body);
    const city = cityName(body.city);
    // Read before the insert: the length serves both the limit and the test for a first address.
    // Nothing is awaited from here to the insert, so another request in this process cannot slip
    // in between.
    const existing = list(user.id);
    if (existing.length >= MAX_ADDRESSES) throw invalid(`A customer can keep at most ${MAX_ADDRESSES} addresses.`);
    const id = randomUUID();
    const now = nowIso();
    db.transaction(() => {
      db.prepare(
        `INSERT INTO addresses (id, user_id, label, city, street, note, latitude, longitude, area, building, is_default, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
      ).run(id, user.id, body.label || null, city, body.street, body.note || null, body.latitude ?? null, body.longitude ?? null, body.area || null, body.building || null, now, now);
      // The first address is the default; later ones only when asked.
      if (body.isDefault || existing.length === 0) makeDefault(user.id, id);
    })();
    return reply.status(201).send({ address: serialize(owned(user.id, id)) });
  });

  app.put('/api/v1/addresses/:id', async (request) => {
    const user = requireCustomer(ctx, request);
    const { id } = parse(idParam, request.params, 400);
    const current = owned(user.id, id);
    const body = parse(updateSchema, request.body);
    // A field left out keeps its stored value, while an empty label, note, area or building is
    // cleared to null. Coordinates can be replaced but not cleared, since the schema refuses empty
    // text and null.
    const next = {
      label: body.label === undefined ? current.label : body.label || null,
      city: body.city === undefined ? current.city : cityName(body.city),
      street: body.street ?? current.street,
      note: body.note === undefined ? current.note : body.note || null,
      latitude: body.latitude === undefined ? current.latitude : body.latitude,
      longitude: body.longitude === undefined ? current.longitude : body.longitude,
      area: body.area === undefined ? current.area : body.area || null,
      building: body.building === undefined ? current.building : body.building || null,
    };
    db.transaction(() => {
      db.prepare(
        'UPDATE addresses SET label = ?, city = ?, street = ?, note = ?, latitude = ?, longitude = ?, area = ?, building = ?, updated_at = ? WHERE id = ?',
      ).run(next.label, next.city, next.street, next.note, next.latitude, next.longitude, next.area, next.building, nowIso(), id);
      // Sending false changes nothing; the default moves when another address is chosen.
      if (body.isDefault) makeDefault(user.id, id);
    })();
    return { address: serialize(owned(user.id, id)) };
  });

  app.delete('/api/v1/addresses/:id', async (request) => {
    const user = requireCustomer(ctx, request);
    const { id } = parse(idParam, request.params, 400);
    const current = owned(user.id, id);
    db.transaction(() => {
      db.prepare('DELETE FROM addresses WHERE id = ?').run(id);
      // The flag comes from the row read before the delete. The newest remaining address takes
      // over as default; after the last one is deleted there is nothing to promote.
      if (current.is_default) {
        const next = db.prepare('SELECT id FROM addresses WHERE user_id = ? ORDER BY created_at DESC LIMIT 1').get(user.id) as { id: string } | undefined;
        if (next) makeDefault(user.id, next.id);
      }
    })();
    return { deleted: true, id };
  });
}
