/*
 * Keeps a customer's delivery addresses and the default among them. Requests are validated by the
 * schemas, the city is matched against the allowed list, and changes that touch both a row and the
 * default flag run in one transaction. Routes that take an id first load the row through the
 * ownership check, and writes answer with the row read back afterwards.
 */
import { compact, invalid, notFound } from '../../../lib/http';
import { idParam, pageQuery } from '../../../lib/schemas';
import { ALLOWED_CITIES } from '../../../lib/store';
import type { RouteApp } from '../../../plugins/route-schemas';
import type { AddressRow } from '../../../repositories/addresses';
import { createBody, updateBody } from './schemas';

const MAX_ADDRESSES = 20;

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

function cityName(value: string): string {
  // Matches the city's name or id in any letter case and returns the list's own spelling, so what
  // is stored does not depend on how the client typed it.
  const city = ALLOWED_CITIES.find((c) => c.name.toLowerCase() === value.toLowerCase() || c.id === value.toLowerCase());
  if (!city) throw invalid(`city: we deliver only to ${ALLOWED_CITIES.map((c) => c.name).join(', ')}`);
  return city.name;
}

/** The customer's delivery addresses; one of them is the default. */
export default async function addresses(app: RouteApp): Promise<void> {
  const { repos } = app;
  const table = repos.addresses;

  const owned = (userId: string, id: string) => {
    // The lookup takes the customer's id as well as the address id, and a missing row becomes a
    // not-found answer, so callers can rely on getting a row.
    const row = table.owned(userId, id);
    if (!row) throw notFound('No address with this id.');
    return row;
  };

  app.get('', { schema: { querystring: pageQuery } }, async (request) => {
    const { limit, offset } = request.query;
    // A customer keeps at most MAX_ADDRESSES, so the page is cut from the whole list.
    const all = table.ofUser(request.customer.id);
    // With 12 addresses, offset 10 and limit 5 give the last two while total stays 12; an offset
    // past the end gives an empty list.
    return { items: all.slice(offset, offset + limit).map(serialize), allowedCities: ALLOWED_CITIES, total: all.length, limit, offset };
  });

  app.post('', { schema: { body: createBody } }, async (request, reply) => {
    const user = request.customer;
    const { body } = request;
    const city = cityName(body.city);
    const existing = table.ofUser(user.id);
    if (existing.length >= MAX_ADDRESSES) throw invalid(`A customer can keep at most ${MAX_ADDRESSES} addresses.`);
    const id = repos.transaction(() => {
      // Optional texts that are empty are stored as null, the same as texts left out.
      const created = table.insert(user.id, {
        label: body.label || null,
        city,
        street: body.street,
        note: body.note || null,
        latitude: body.latitude ?? null,
        longitude: body.longitude ?? null,
        area: body.area || null,
        building: body.building || null,
      });
      // The first address is the default; later ones only when asked.
      if (body.isDefault || existing.length === 0) table.makeDefault(user.id, created);
      return created;
    });
    // The row is read again because makeDefault runs after the insert, and the answer has to show
    // the final default flag.
    return reply.status(201).send({ address: serialize(owned(user.id, id)) });
  });

  app.put('/:id', { schema: { params: idParam, body: updateBody } }, async (request) => {
    const user = request.customer;
    const current = owned(user.id, request.params.id);
    const { body } = request;
    // A field left out keeps its value, while an empty optional text clears it: label '' becomes
    // null, no label keeps the current one. Coordinates can be replaced but not cleared, since the
    // schema accepts neither null nor empty text.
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
    repos.transaction(() => {
      table.update(current.id, next);
      // Sending isDefault as false changes nothing; the default moves only when another address is
      // chosen.
      if (body.isDefault) table.makeDefault(user.id, current.id);
    });
    return { address: serialize(owned(user.id, current.id)) };
  });

  app.delete('/:id', { schema: { params: idParam } }, async (request) => {
    const user = request.customer;
    const current = owned(user.id, request.params.id);
    repos.transaction(() => {
      table.delete(current.id);
      // Deleting the default hands the flag to the newest address left. The row has to be gone
      // first, or it could be picked itself; when it was the last one, there is nothing to
      // promote.
      if (current.is_default) {
        const next = table.newest(user.id);
        if (next) table.makeDefault(user.id, next.id);
      }
    });
    return { deleted: true, id: current.id };
  });
}
