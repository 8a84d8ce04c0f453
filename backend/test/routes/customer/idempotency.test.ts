/*
 * Checks that a write sent again with the same idempotency-key header takes effect once and gets
 * its first answer back, marked by an idempotent-replayed header. Each test signs up its own
 * customer, sends requests through a shared helper, and then reads the cart, order or other totals
 * to see what was really written. The server runs in the same process, so some tests also reach
 * into its database and sweep service to make writes fail or to move time on. Answers live in one
 * table for the whole server, which is why tests take fresh keys from a counter.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import { call, type Customer, signUp, startServer, type TestServer, today } from '../../helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * The process id and a rising counter keep keys distinct within a run. Some tests find a stored
 * row by its key alone, so a key used twice could lead them to another customer's row.
 */
let keyCounter = 0;
const newKey = () => `key-${process.pid}-${++keyCounter}`;

/**
 * Uploads share these bytes so that two forms built separately hold the same picture. One test
 * appends a byte to get a different one.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);

/**
 * The token and the key header are set after opts is spread, so a caller can choose the method and
 * body but not replace either of them.
 */
function keyed(c: Customer, key: string, path: string, opts: { method?: string; body?: unknown; form?: FormData } = {}) {
  return call(`${server.api}${path}`, { ...opts, token: c.accessToken, headers: { 'idempotency-key': key } });
}

const orderBody = (c: Customer, quantity = 1) => ({
  customer: 'Salma Ali',
  phone: c.phone,
  date: today(),
  items: [{ productId: 'p-3', quantity }],
});
/**
 * Uses the reported total, not the length of the list, so the count does not depend on the page
 * size.
 */
const orderCount = async (c: Customer) => (await call(`${server.api}/orders`, { token: c.accessToken })).body.total as number;
const cartLines = async (c: Customer) =>
  (await call(`${server.api}/cart`, { token: c.accessToken })).body.cart.items.map((i: { productId: string; quantity: number }) => [
    i.productId,
    i.quantity,
  ]);

/**
 * Builds a new form for each send. A FormData body gets a new multipart boundary when it is sent,
 * so two equal forms still differ in their raw bytes.
 */
function prescriptionForm(picture = PNG) {
  const form = new FormData();
  form.append('customerName', 'Salma');
  form.append('image', new Blob([picture], { type: 'image/png' }), 'scan.png');
  return form;
}

describe('a write repeated with its key', () => {
  // Each write, what shows its effect, and that effect after one run.
  const writes: [string, (c: Customer) => { path: string; method?: string; body?: unknown }, (c: Customer) => Promise<unknown>, unknown][] =
    [
      ['placing an order', (c) => ({ path: '/orders', body: orderBody(c) }), orderCount, 1],
      ['adding a cart line', () => ({ path: '/cart/items', body: { productId: 'p-2', quantity: 1 } }), cartLines, [['p-2', 1]]],
      [
        'saving an address',
        () => ({ path: '/addresses', body: { city: 'Tripoli', street: 'Omar Al-Mukhtar St' } }),
        async (c) => (await call(`${server.api}/addresses`, { token: c.accessToken })).body.total,
        1,
      ],
    ];
  // The request is built anew for each send, so the repeat matches the first by content and not
  // because it is the same object.
  for (const [name, request, effect, once] of writes) {
    test(`${name}: the repeat gets the kept answer and writes nothing`, async () => {
      const c = await signUp(server);
      const key = newKey();
      const first = await keyed(c, key, request(c).path, request(c));
      assert.equal(first.status, 201, JSON.stringify(first.body));
      // A missing header reads as null, which shows that this answer came from running the route.
      assert.equal(first.headers.get('idempotent-replayed'), null);
      const again = await keyed(c, key, request(c).path, request(c));
      assert.equal(again.status, 201);
      assert.deepEqual(again.body, first.body);
      assert.equal(again.headers.get('idempotent-replayed'), 'true');
      assert.match(again.headers.get('content-type') ?? '', /^application\/json/);
      // The effect is read after both sends. Had the repeat run, the cart line would show a
      // quantity of 2 and the totals would be 2.
      assert.deepEqual(await effect(c), once);
    });
  }

  test('a chat message sent twice with one key is in the thread once', async () => {
    const c = await signUp(server);
    const order = (await call(`${server.api}/orders`, { token: c.accessToken, body: orderBody(c) })).body.order;
    const key = newKey();
    // Both requests leave together, so which answer the second gets depends on timing: the kept
    // 201 if the first has finished, or a notice that the key is in flight. Both are accepted, and
    // only the final count of one message is fixed.
    const sent = await Promise.all(
      [0, 1].map(() => keyed(c, key, `/orders/${order.id}/messages`, { body: { content: 'Is it in stock?' } })),
    );
    assert.ok(
      sent.every((s) => s.status === 201 || s.body.errorCode === 'IDEMPOTENCY_KEY_IN_FLIGHT'),
      JSON.stringify(sent.map((s) => s.body)),
    );
    assert.equal((await call(`${server.api}/orders/${order.id}/messages`, { token: c.accessToken })).body.total, 1);
  });

  test('a refusal is kept too, and the same refusal comes back', async () => {
    const c = await signUp(server);
    const key = newKey();
    // The body is well formed but names a product that cannot be added, so this refusal comes from
    // the cart's own rules. The next test covers a body refused for its form.
    const refused = await keyed(c, key, '/cart/items', { body: { productId: 'p-99999', quantity: 1 } });
    assert.equal(refused.status, 422);
    const again = await keyed(c, key, '/cart/items', { body: { productId: 'p-99999', quantity: 1 } });
    assert.deepEqual([again.status, again.body, again.headers.get('idempotent-replayed')], [422, refused.body, 'true']);
  });

  test('a body the route refuses for its form is kept and comes back the same way', async () => {
    const c = await signUp(server);
    const key = newKey();
    // A quantity of 0 fails validation, and that answer must be stored under the key as well, not
    // just answers given by the cart's logic.
    const refused = await keyed(c, key, '/cart/items', { body: { productId: 'p-2', quantity: 0 } });
    assert.deepEqual([refused.status, refused.body.errorCode], [422, 'VALIDATION_ERROR']);
    const again = await keyed(c, key, '/cart/items', { body: { productId: 'p-2', quantity: 0 } });
    assert.deepEqual([again.status, again.body, again.headers.get('idempotent-replayed')], [422, refused.body, 'true']);
  });

  test('a server failure is not kept: the repeat runs and can succeed', async () => {
    const c = await signUp(server);
    const key = newKey();
    server.built.db.pragma('query_only = ON');
    let failed;
    try {
      failed = await keyed(c, key, '/cart/items', { body: { productId: 'p-2', quantity: 1 } });
    } finally {
      server.built.db.pragma('query_only = OFF');
    }
    assert.equal(failed.status, 503, JSON.stringify(failed.body));
    // The same key and body now succeed with no replay header, so the 503 left nothing behind that
    // would block or answer the repeat.
    const retried = await keyed(c, key, '/cart/items', { body: { productId: 'p-2', quantity: 1 } });
    assert.equal(retried.status, 201);
    assert.equal(retried.headers.get('idempotent-replayed'), null);
    assert.deepEqual(await cartLines(c), [['p-2', 1]]);
  });

  test('an upload repeats by its parts, whatever boundary the form is sent with', async () => {
    const c = await signUp(server);
    const key = newKey();
    const first = await keyed(c, key, '/prescriptions', { form: prescriptionForm() });
    assert.equal(first.status, 201, JSON.stringify(first.body));
    const again = await keyed(c, key, '/prescriptions', { form: prescriptionForm() });
    assert.deepEqual([again.status, again.body.prescription.id], [201, first.body.prescription.id]);
    // One more byte in the picture makes it a different request, although the name field, file
    // name and type are unchanged.
    const otherPicture = await keyed(c, key, '/prescriptions', { form: prescriptionForm(new Uint8Array([...PNG, 1])) });
    assert.deepEqual([otherPicture.status, otherPicture.body.errorCode], [422, 'IDEMPOTENCY_KEY_REUSED']);
    assert.equal((await call(`${server.api}/prescriptions`, { token: c.accessToken })).body.total, 1);
  });
});

describe('a key used for another request', () => {
  test('is refused with 422 for another body, address or method, and nothing is written', async () => {
    const c = await signUp(server);
    const key = newKey();
    assert.equal((await keyed(c, key, '/cart/items', { body: { productId: 'p-2', quantity: 1 } })).status, 201);
    // The array entries are awaited one after another, so none of them can meet another still in
    // flight. They differ from the first request by quantity, by path, and by method and path, in
    // that order.
    const others = [
      await keyed(c, key, '/cart/items', { body: { productId: 'p-2', quantity: 2 } }),
      await keyed(c, key, '/orders', { body: orderBody(c) }),
      await keyed(c, key, '/cart', { method: 'DELETE' }),
    ];
    assert.deepEqual(
      others.map((o) => [o.status, o.body.errorCode]),
      others.map(() => [422, 'IDEMPOTENCY_KEY_REUSED']),
    );
    // The quantity is still 1 and the line still exists, so neither the larger quantity nor the
    // DELETE was carried out.
    assert.deepEqual(await cartLines(c), [['p-2', 1]]);
    assert.equal(await orderCount(c), 0);
  });

  test('compares the body as it was sent, not as the route reads it after trimming', async () => {
    const c = await signUp(server);
    const key = newKey();
    assert.equal((await keyed(c, key, '/addresses', { body: { city: 'Tripoli', street: 'Omar Street' } })).status, 201);
    // The only difference is the space after the city. Trimming before the comparison would make
    // the two bodies equal and replay the first answer.
    const padded = await keyed(c, key, '/addresses', { body: { city: 'Tripoli ', street: 'Omar Street' } });
    assert.deepEqual([padded.status, padded.body.errorCode], [422, 'IDEMPOTENCY_KEY_REUSED']);
    assert.equal((await call(`${server.api}/addresses`, { token: c.accessToken })).body.total, 1);
  });

  test('belongs to its customer: another customer with the same key writes its own', async () => {
    const [a, b] = [await signUp(server), await signUp(server)];
    const key = newKey();
    const mine = await keyed(a, key, '/orders', { body: orderBody(a) });
    // Sends the first customer's body, phone included, so that the key and content are identical
    // and only the token tells the two requests apart.
    const theirs = await keyed(b, key, '/orders', { body: orderBody(a) });
    assert.deepEqual([mine.status, theirs.status], [201, 201]);
    assert.notEqual(theirs.body.order.id, mine.body.order.id);
    assert.equal(theirs.headers.get('idempotent-replayed'), null);
    assert.deepEqual([await orderCount(a), await orderCount(b)], [1, 1]);
  });
});

describe('keys in time', () => {
  test('an answer is kept for 24 hours, then the key runs anew, and expired answers are swept', async () => {
    const c = await signUp(server);
    const key = newKey();
    const before = Date.now();
    await keyed(c, key, '/cart/items', { body: { productId: 'p-2', quantity: 1 } });
    const row = server.built.db.prepare('SELECT expires_at FROM idempotent_answers WHERE key = ?').get(key) as { expires_at: number };
    const DAY_MS = 24 * 60 * 60 * 1000;
    // The server reads its clock somewhere between the two readings taken here, so the expiry must
    // fall between those readings plus a day. This holds however slow the request was.
    assert.ok(row.expires_at >= before + DAY_MS && row.expires_at <= Date.now() + DAY_MS, String(row.expires_at - before));

    const { idempotency } = server.built.app.services;
    // The sweep takes the current time as an argument. The answer has about a day left, so it has
    // to survive this call.
    idempotency.sweep(Date.now());
    assert.ok(server.built.db.prepare('SELECT 1 FROM idempotent_answers WHERE key = ?').get(key), 'swept before its time');
    // Moves the expiry one millisecond into the past instead of waiting a day. The row is still in
    // the table, so the next request must itself notice that the answer has expired, without help
    // from a sweep.
    server.built.db.prepare('UPDATE idempotent_answers SET expires_at = ? WHERE key = ?').run(Date.now() - 1, key);
    const later = await keyed(c, key, '/cart/items', { body: { productId: 'p-2', quantity: 1 } });
    assert.deepEqual([later.status, later.headers.get('idempotent-replayed')], [201, null]);
    // The quantity of 2 proves that the write ran a second time under the same key.
    assert.deepEqual(await cartLines(c), [['p-2', 2]]);

    // The rerun stored an answer with a new expiry, so the sweep is given a time just beyond a day
    // from now. The result is at least 1 and not exactly 1, because answers kept by earlier tests
    // go in the same sweep.
    assert.ok(idempotency.sweep(Date.now() + DAY_MS + 1) >= 1);
    assert.equal(server.built.db.prepare('SELECT COUNT(*) FROM idempotent_answers WHERE key = ?').pluck().get(key), 0);
  });

  test('IDEMPOTENCY_KEY_TTL_S sets how long answers are kept', async () => {
    // The lifetime is passed in when the server starts, so this test needs a server of its own and
    // has to close it.
    const own = await startServer({ IDEMPOTENCY_KEY_TTL_S: '60' });
    try {
      const c = await signUp(own);
      const key = newKey();
      await call(`${own.api}/cart/items`, {
        token: c.accessToken,
        headers: { 'idempotency-key': key },
        body: { productId: 'p-2', quantity: 1 },
      });
      const row = own.built.db.prepare('SELECT expires_at FROM idempotent_answers WHERE key = ?').get(key) as { expires_at: number };
      // Allows the expiry to be up to ten seconds short of the full minute, since time passes
      // between storing the answer and this check.
      assert.ok(row.expires_at <= Date.now() + 60_000 && row.expires_at > Date.now() + 50_000);
    } finally {
      await own.close();
    }
  });
});

describe('concurrent requests with one key', () => {
  test('place one order: every answer is that order or "still running"', async () => {
    const c = await signUp(server);
    const key = newKey();
    // Six identical orders start together. At least one must be placed, and how many of the others
    // get a replay or a 409 is left to timing.
    const answers = await Promise.all(Array.from({ length: 6 }, () => keyed(c, key, '/orders', { body: orderBody(c) })));
    const placed = answers.filter((a) => a.status === 201);
    assert.ok(placed.length >= 1);
    // Several answers may be 201, but a set of their order ids must shrink to one.
    assert.equal(new Set(placed.map((a) => a.body.order.id)).size, 1);
    for (const a of answers.filter((x) => x.status !== 201)) {
      assert.deepEqual([a.status, a.body.errorCode, a.headers.get('retry-after')], [409, 'IDEMPOTENCY_KEY_IN_FLIGHT', '1']);
    }
    assert.equal(await orderCount(c), 1);
  });

  test('an upload still arriving holds its key; the one sent meanwhile is told to wait, and later gets its answer', async () => {
    const c = await signUp(server);
    const key = newKey();
    // The multipart body is written by hand so that it can be cut in two and sent in stages. The
    // first piece ends just before the picture's bytes, and the second holds the picture and the
    // closing boundary.
    const boundary = 'slowupload';
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="customerName"\r\n\r\nSalma\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="scan.png"\r\nContent-Type: image/png\r\n\r\n`,
    );
    const tail = Buffer.concat([Buffer.from(PNG), Buffer.from(`\r\n--${boundary}--\r\n`)]);
    const url = new URL(`${server.api}/prescriptions`);
    // The delay gives the slow request time to reach the server and take the key first. The slow
    // request is created in the same turn, before this timer can fire.
    const meanwhile = new Promise((resolve) => setTimeout(resolve, 150)).then(() =>
      keyed(c, key, '/prescriptions', { form: prescriptionForm() }),
    );
    const slow = new Promise<{ status: number; body: any }>((resolve, reject) => {
      const req = http.request(
        url,
        {
          method: 'POST',
          headers: {
            authorization: `Bearer ${c.accessToken}`,
            'idempotency-key': key,
            'content-type': `multipart/form-data; boundary=${boundary}`,
            'content-length': head.length + tail.length,
          },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
        },
      );
      req.on('error', reject);
      // Sends the headers with the key and the start of the form, leaving the request open.
      req.write(head);
      // The rest follows once the second request has been answered.
      void meanwhile.then(() => req.end(tail));
    });

    const waiting = await meanwhile;
    assert.deepEqual([waiting.status, waiting.body.errorCode], [409, 'IDEMPOTENCY_KEY_IN_FLIGHT']);
    const first = await slow;
    assert.equal(first.status, 201, JSON.stringify(first.body));
    // This form has another boundary than the handwritten one but the same parts, so it must
    // receive the slow upload's answer, with the same prescription id.
    const retried = await keyed(c, key, '/prescriptions', { form: prescriptionForm() });
    assert.deepEqual(
      [retried.status, retried.body.prescription.id, retried.headers.get('idempotent-replayed')],
      [201, first.body.prescription.id, 'true'],
    );
    assert.equal((await call(`${server.api}/prescriptions`, { token: c.accessToken })).body.total, 1);
  });
});

describe('writes without a usable key', () => {
  test('without the header, writes run each time as before', async () => {
    const c = await signUp(server);
    for (let i = 0; i < 2; i++) {
      // Two equal writes without a key are two separate requests, so the quantities add up to 2.
      const res = await call(`${server.api}/cart/items`, { token: c.accessToken, body: { productId: 'p-2', quantity: 1 } });
      assert.deepEqual([res.status, res.headers.get('idempotent-replayed')], [201, null]);
    }
    assert.deepEqual(await cartLines(c), [['p-2', 2]]);
  });

  // An empty header value is refused and not treated as if the header were missing. 101 characters
  // is one beyond the longest key accepted, which the next test covers.
  for (const [name, key] of [
    ['an empty key', ''],
    ['a key of 101 characters', 'k'.repeat(101)],
    ['a key with a space', 'two words'],
    ['a key with letters outside the safe set', 'clé-1'],
  ]) {
    test(`${name} is refused with 400 and nothing is written`, async () => {
      const c = await signUp(server);
      const res = await keyed(c, key, '/cart/items', { body: { productId: 'p-2', quantity: 1 } });
      assert.deepEqual([res.status, res.body.errorCode], [400, 'VALIDATION_ERROR']);
      assert.deepEqual(await cartLines(c), []);
    });
  }

  test('a key of 100 safe characters is taken', async () => {
    const c = await signUp(server);
    // 90 letters and the 10 characters after them make exactly 100, and they include each of the
    // four punctuation marks the test expects to be allowed.
    const res = await keyed(c, `${'a'.repeat(90)}-_.:012345`, '/cart/items', { body: { productId: 'p-2', quantity: 1 } });
    assert.equal(res.status, 201);
  });
});
