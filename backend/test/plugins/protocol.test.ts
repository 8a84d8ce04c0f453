/*
 * Drives a running server with requests an ordinary client would not send, or under conditions it
 * seldom meets, and checks that refusals keep the API's error shape. The suites share one server,
 * started before the first test and closed after the last; a suite that shortens the time-out or
 * turns the database read-only starts its own, so the shared one stays usable. Malformed requests
 * travel over raw sockets, because fetch would not build them, while `call` makes the well-formed
 * ones. The upload tests also look at the stored files through the server's data directory.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import { call, signUp, startServer, type TestServer } from '../helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/** Sends raw bytes over a socket and gives the status and the JSON body of the answer. */
function rawRequest(target: TestServer, bytes: string): Promise<{ status: number; body: unknown }> {
  // A socket wants host and port apart, and URL gives the port as a string.
  const { hostname, port } = new URL(target.base);
  return new Promise((resolve, reject) => {
    // `end` sends the bytes and closes only the sending side, so the server sees the input finish
    // while its answer can still be read.
    const socket = net.connect(Number(port), hostname, () => socket.end(bytes));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    // The answer may arrive in several chunks, so it is read only once the connection has closed.
    // An answer without a status line gives NaN as status, and one without a body gives null.
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      // Only the first blank line parts headers from body; the remaining pieces are joined again
      // so that a body holding a blank line survives.
      const [head, ...rest] = text.split('\r\n\r\n');
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]), body: JSON.parse(rest.join('\r\n\r\n') || 'null') });
    });
  });
}

describe('requests the HTTP parser refuses', () => {
  // Each row holds a name, the exact bytes and the expected status. The long header passes the 16
  // KiB that Node's parser allows by default, hence 431 instead of 400; "ZZ" is refused because a
  // chunk size must be hexadecimal.
  const cases: [string, string, number][] = [
    ['a 17,000-character header', `GET /api/v1/store/settings HTTP/1.1\r\nHost: x\r\nX-Long: ${'a'.repeat(17_000)}\r\n\r\n`, 431],
    ['a malformed header line', 'GET /api/v1/store/settings HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n', 400],
    [
      'Content-Length with Transfer-Encoding',
      'POST /api/v1/auth/register HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      400,
    ],
    ['a NUL in the method', 'G\0T /api/v1/store/settings HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    [
      'a bad chunk',
      'POST /api/v1/auth/register HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nZZ\r\n{}\r\n0\r\n\r\n',
      400,
    ],
  ];
  for (const [name, bytes, status] of cases) {
    test(`${name} answers ${status} in the API's error shape`, async () => {
      const answer = await rawRequest(server, bytes);
      assert.equal(answer.status, status);
      // The whole sorted key list is compared, so an extra field in the answer fails as well as a
      // missing one.
      assert.deepEqual(Object.keys(answer.body as object).sort(), ['errorCode', 'message']);
      assert.equal((answer.body as { errorCode: string }).errorCode, 'VALIDATION_ERROR');
    });
  }

  test('the server goes on answering after them', async () => {
    // A refused request goes first, so the test shows by itself that the process outlives one,
    // even when run without the cases above.
    await rawRequest(server, 'G\0T / HTTP/1.1\r\n\r\n');
    assert.equal((await call(`${server.api}/store/settings`)).status, 200);
  });
});

describe('a request that never finishes arriving', () => {
  let slow: TestServer;
  before(async () => {
    // One second keeps the suite short; the setting would cut off slow requests of other tests if
    // the shared server had it.
    slow = await startServer({ REQUEST_TIMEOUT_MS: '1000' });
  });
  after(() => slow.close());

  // The first request promises 100 body bytes and sends 4; the second lacks the blank line that
  // ends the headers. Both leave the server waiting for more.
  const partial: [string, string][] = [
    [
      'a body short of its Content-Length',
      'POST /api/v1/auth/register HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"ph',
    ],
    ['headers without their end', 'GET /api/v1/store/settings HTTP/1.1\r\nHost: x\r\n'],
  ];
  for (const [name, bytes] of partial) {
    test(`${name} is ended with 408 in the error shape once the time-out has passed`, async () => {
      const { hostname, port } = new URL(slow.base);
      const started = Date.now();
      const answer = await new Promise<string>((resolve, reject) => {
        // `write` leaves the sending side open, unlike the `end` in rawRequest, so the request
        // looks as if it were still on its way. Closing it would test a broken-off request instead
        // of a slow one.
        const socket = net.connect(Number(port), hostname, () => socket.write(bytes));
        const chunks: Buffer[] = [];
        socket.on('data', (chunk) => chunks.push(chunk));
        socket.on('error', reject);
        socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
        // Guards against a server that never answers: destroying the socket with an error rejects
        // the promise instead of leaving the test hanging.
        socket.setTimeout(10_000, () => socket.destroy(new Error('no answer within 10 s')));
      });
      const [head, body] = answer.split('\r\n\r\n');
      assert.match(head, /^HTTP\/1\.1 408 /);
      assert.equal(JSON.parse(body).errorCode, 'VALIDATION_ERROR');
      // Five seconds is an upper bound with room above the one-second time-out, not a measure of
      // when it strikes.
      assert.ok(Date.now() - started < 5000);
      assert.equal((await call(`${slow.api}/store/settings`)).status, 200);
    });
  }
});

describe('control characters in a search', () => {
  // encodeURIComponent writes these as escapes, NUL as %00 for instance, so they pass the HTTP
  // parser and reach the search itself. The result may be empty; only its being a list is checked.
  for (const search of ['pan\0dol', '\0\0\0', 'pan\u0007dol paracetamol', '\u001f']) {
    test(`${JSON.stringify(search)} is searched for, not a failure`, async () => {
      const res = await call(`${server.api}/products?search=${encodeURIComponent(search)}`);
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.ok(Array.isArray(res.body.products));
    });
  }
});

describe('storage that refuses writes', () => {
  test('writes answer 503 SERVICE_UNAVAILABLE with a message; reads and sessions already held keep working', async () => {
    const own = await startServer();
    try {
      // The sign-up has to come before the database turns read-only, since registering writes. Its
      // access token is the session already held.
      const c = await signUp(own);
      // SQLite's query_only makes every change on this connection fail, which stands for storage
      // that refuses writes without touching the disk.
      own.built.db.pragma('query_only = ON');
      const writes = [
        await call(`${own.api}/cart/items`, { token: c.accessToken, body: { productId: 'p-1', quantity: 1 } }),
        await call(`${own.api}/auth/customer/login`, { body: { phone: c.phone, password: c.password } }),
        await call(`${own.api}/auth/register`, { body: { phone: '0915550000', password: 'secret12' } }),
      ];
      for (const res of writes) {
        assert.equal(res.status, 503, JSON.stringify(res.body));
        assert.equal(res.body.errorCode, 'SERVICE_UNAVAILABLE');
        assert.match(res.body.message, /cannot store/);
      }
      assert.equal((await call(`${own.api}/users/me`, { token: c.accessToken })).status, 200);
      assert.equal((await call(`${own.api}/products?limit=1`)).status, 200);
      // The same login that was just refused succeeds once writing is possible again, without a
      // restart.
      own.built.db.pragma('query_only = OFF');
      assert.equal((await call(`${own.api}/auth/customer/login`, { body: { phone: c.phone, password: c.password } })).status, 200);
    } finally {
      await own.close();
    }
  });
});

describe('uploaded pictures', () => {
  const png = () => {
    // A real 2 by 2 image whose every colour and alpha byte is 120, so that it can be decoded as a
    // PNG.
    const image = new PNG({ width: 2, height: 2 });
    image.data.fill(120);
    return new Blob([new Uint8Array(PNG.sync.write(image))], { type: 'image/png' });
  };
  // The mask drops the file type bits and keeps the nine permission bits.
  const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

  test('prescription pictures and avatars are readable by their owner only', async () => {
    const c = await signUp(server);
    const prescription = new FormData();
    prescription.append('customerName', 'Salma');
    prescription.append('image', png(), 'scan.png');
    assert.equal((await call(`${server.api}/prescriptions`, { token: c.accessToken, form: prescription })).status, 201);
    const uploads = path.join(server.dataDir, 'uploads');
    const scans = fs.readdirSync(uploads);
    // Without this check an empty directory would let the loop below pass without having looked at
    // a file.
    assert.ok(scans.length > 0);
    for (const scan of scans) assert.equal(modeOf(path.join(uploads, scan)).toString(8), '600', scan);

    const profile = new FormData();
    for (const [name, value] of [
      ['firstName', 'Salma'],
      ['lastName', 'Ali'],
      ['dob', '1990-01-02'],
      ['gender', 'female'],
    ])
      profile.append(name, value);
    profile.append('avatar', png(), 'me.png');
    const saved = await call(`${server.api}/users/profile`, { token: c.accessToken, form: profile });
    assert.equal(saved.status, 200, JSON.stringify(saved.body));
    // Avatars lie under `cdn` and prescriptions under `uploads`, so each place is checked by
    // itself. The URL in the answer doubles as the path below `cdn`.
    assert.equal(modeOf(path.join(server.dataDir, 'cdn', saved.body.customerProfile.avatarUrl)).toString(8), '600');
  });

  test('a birth date that does not exist is refused', async () => {
    const c = await signUp(server);
    const profile = new FormData();
    // 31 February has the right form, but JavaScript's date parts would roll it over to 3 March,
    // so checking the form alone would accept it.
    for (const [name, value] of [
      ['firstName', 'Salma'],
      ['lastName', 'Ali'],
      ['dob', '1990-02-31'],
      ['gender', 'female'],
    ])
      profile.append(name, value);
    const res = await call(`${server.api}/users/profile`, { token: c.accessToken, form: profile });
    assert.equal(res.status, 422);
    assert.match(res.body.message, /^dob: /);
  });
});
