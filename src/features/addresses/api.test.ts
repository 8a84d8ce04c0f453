/*
 * Tests the address calls through real requests to a scripted server, plus the parsing of stored
 * coordinates, which needs no server. Each server test assigns the shared `server` before calling,
 * and the hook closes it afterwards. Together the cases fix how tolerant the reading is: a bad
 * entry in a list is dropped, while a body of the wrong shape rejects the whole call.
 */
import { startScriptedApi, type ScriptedApi } from '@/test/api-fixture';
import { MalformedAnswerError } from '@/lib/api';

import { addressPosition, createAddressApi, deleteAddressApi, getAddressesApi, updateAddressApi } from './api';

let server: ScriptedApi;
afterEach(() => server?.close());

describe('a stored position', () => {
  // The text must match a plain decimal pattern before it is converted, then stay within 90 or 180
  // degrees. The pattern matters because `Number` reads "0x20" as 32, "3e1" as 30 and an empty
  // text as 0, each of which would pass the range check as a real latitude.
  test.each<[string, string | undefined, string | undefined, ReturnType<typeof addressPosition>]>([
    ['two decimal texts', '32.8872', '13.1913', { latitude: 32.8872, longitude: 13.1913 }],
    ['negative degrees with spaces', ' -33.5 ', '-70.25', { latitude: -33.5, longitude: -70.25 }],
    ['a latitude that is not a number', 'north', '13.1913', null],
    ['a missing longitude', '32.8872', undefined, null],
    ['an empty latitude', '', '13.1913', null],
    ['a hexadecimal text', '0x20', '13.1913', null],
    ['an exponent', '3e1', '13.1913', null],
    ['"Infinity"', 'Infinity', '13.1913', null],
    ['a latitude beyond the pole', '91', '13.1913', null],
    ['a longitude beyond the date line', '32.8872', '180.5', null],
  ])('%s', (_name, latitude, longitude, expected) => {
    expect(addressPosition({ latitude, longitude })).toEqual(expected);
  });
});

describe('the address list from the wire', () => {
  test('keeps the readable addresses and cities in the server order and drops the rest', async () => {
    // The entry without an id and the bare text are dropped. The one with id 7 stays: its id
    // becomes text, its numeric label is discarded, and "yes" does not make it the default because
    // only `true` does.
    server = await startScriptedApi(() => ({
      body: {
        items: [
          { id: 'b', city: 'Tripoli', street: 'S', latitude: 32.5, longitude: '13.1', isDefault: true },
          { street: 'no id' },
          'x',
          { id: 7, label: 3, isDefault: 'yes' },
        ],
        allowedCities: [{ id: 'tripoli', name: 'Tripoli' }, { id: 'x' }, { id: 2, name: 'Misrata' }, { id: 'blank', name: ' ' }],
      },
    }));
    // `toEqual` ignores undefined properties, so the cities match although each also carries an
    // undefined `nameAr`.
    expect(await getAddressesApi()).toEqual({
      items: [
        expect.objectContaining({ id: 'b', latitude: '32.5', longitude: '13.1', isDefault: true }),
        expect.objectContaining({ id: '7', label: undefined, city: '', street: '', isDefault: false }),
      ],
      allowedCities: [
        { id: 'tripoli', name: 'Tripoli' },
        { id: '2', name: 'Misrata' },
      ],
    });
  });

  test('a delivery city carries its Arabic name to the addresses in it; other cities keep theirs alone', async () => {
    // "tripoli " finds its city because the comparison trims the address's text and ignores case.
    // Derna is not in the list and gets no Arabic name, and a `nameAr` of 7 is dropped without
    // losing Sirte.
    server = await startScriptedApi(() => ({
      body: {
        items: [
          { id: 'a', city: 'tripoli ', street: 'S' },
          { id: 'b', city: 'Derna', street: 'T' },
        ],
        allowedCities: [
          { id: 'tripoli', name: 'Tripoli', nameAr: 'طرابلس' },
          { id: 'sirte', name: 'Sirte', nameAr: 7 },
        ],
      },
    }));
    const list = await getAddressesApi();
    expect(list.allowedCities).toEqual([
      { id: 'tripoli', name: 'Tripoli', nameAr: 'طرابلس' },
      { id: 'sirte', name: 'Sirte' },
    ]);
    expect(list.items.map((address) => address.cityAr)).toEqual(['طرابلس', undefined]);
  });

  test('a body without the lists counts as no addresses and no cities', async () => {
    // Missing lists are read as empty, unlike lists of the wrong type, which are rejected.
    server = await startScriptedApi(() => ({ body: {} }));
    expect(await getAddressesApi()).toEqual({ items: [], allowedCities: [] });
  });

  // The first body fails the check for an object; the other two pass it and fail when their member
  // turns out not to be an array.
  test.each<[string, unknown]>([
    ['that is not an object', 'addresses'],
    ['whose items are not a list', { items: { id: 'a' }, allowedCities: [] }],
    ['whose cities are not a list', { items: [], allowedCities: 'Tripoli' }],
  ])('a body %s fails as malformed', async (_name, body) => {
    server = await startScriptedApi(() => ({ body }));
    await expect(getAddressesApi()).rejects.toBeInstanceOf(MalformedAnswerError);
  });
});

describe('address writes', () => {
  test('send their input to the address path and give back the answered address', async () => {
    // Create and update must find an `address` with an id in the answer, whereas delete hands its
    // body back unread, so the two get different replies.
    server = await startScriptedApi((request) =>
      request.method === 'DELETE'
        ? { body: { deleted: true } }
        : { body: { address: { id: 'a/1', city: 'Tripoli', street: 'S', isDefault: true } } },
    );
    expect(await createAddressApi({ city: 'Tripoli', street: 'S' })).toMatchObject({ id: 'a/1', isDefault: true });
    await updateAddressApi('a/1', { isDefault: true });
    await deleteAddressApi('a/1');
    // The id is encoded so that its slash does not split the path into another segment.
    expect(server.requests.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/addresses', { city: 'Tripoli', street: 'S' }],
      ['PUT', '/addresses/a%2F1', { isDefault: true }],
      ['DELETE', '/addresses/a%2F1', undefined],
    ]);
  });

  test.each<[string, unknown]>([
    ['no address member', { ok: true }],
    ['an address without id', { address: { city: 'Tripoli' } }],
  ])('an answer with %s fails as malformed', async (_name, body) => {
    // The status reports success, so the rejection can only come from checking the body.
    server = await startScriptedApi(() => ({ status: 201, body }));
    await expect(createAddressApi({ city: 'Tripoli', street: 'S' })).rejects.toBeInstanceOf(MalformedAnswerError);
    await expect(updateAddressApi('a', { isDefault: true })).rejects.toBeInstanceOf(MalformedAnswerError);
  });
});
