/*
 * Drives stock alerts and the saved medicines list over HTTP against one running server, with
 * admin stock changes as the event that turns a waiting request into a notice. Each test signs up
 * new customers, so personal lists start empty, while product flags are shared by the whole run.
 * Tests therefore work on product ids of their own or put the flags back in a finally block. Where
 * HTTP cannot show enough, they use the server's own database handle, to make a write fail or to
 * count leftover rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { admin, call, signUp, startServer, type TestServer } from '../../../helpers';

/**
 * Assigned in the before hook, so the helpers below may read it only when called from a running
 * test, not while the describe bodies are registering their tests.
 */
let server: TestServer;
before(async () => {
  // More products than a list may hold, so the bounds can be reached.
  server = await startServer({ SEED_PRODUCTS: '130' });
});
after(() => server.close());

type Customer = Awaited<ReturnType<typeof signUp>>;
/**
 * Only the part of a notification that these tests read; the metadata keys depend on the type,
 * hence the open record.
 */
type Notice = { type: string; metadata: Record<string, unknown> };

/**
 * Sends only the flags it is given, which lets a test move one and leave the other as it was. It
 * insists on 200, so a failed preparation stops the test here with the response body as its
 * message. Tests that expect the change to fail call admin directly instead.
 */
const stock = async (productId: string, flags: { isAvailable?: boolean; orderable?: boolean }) => {
  const res = await admin(server, `/products/${productId}/stock`, flags);
  assert.equal(res.status, 200, JSON.stringify(res.body));
};
/**
 * Hands back the whole response without checking it, because several tests expect a refusal and
 * read its status and error code.
 */
const ask = (c: Customer, productId: string) => call(`${server.api}/stock-alerts/${productId}`, { method: 'PUT', token: c.accessToken });
const withdraw = (c: Customer, productId: string) =>
  call(`${server.api}/stock-alerts/${productId}`, { method: 'DELETE', token: c.accessToken });
const alertsOf = async (c: Customer) =>
  (await call(`${server.api}/stock-alerts`, { token: c.accessToken })).body.alerts as { productId: string }[];
/**
 * Filtered by type, so the exact counts in the tests are not upset by notices of another kind.
 */
const backInStock = async (c: Customer) =>
  ((await call(`${server.api}/notifications`, { token: c.accessToken })).body.notifications as Notice[]).filter(
    (n) => n.type === 'BACK_IN_STOCK',
  );
/**
 * Reads the development push list, which hangs off server.base rather than server.api and is
 * looked up by phone number without a token. A push carries its notice inside data, so the type
 * sits one level deeper than in backInStock.
 */
const pushesTo = async (c: Customer) =>
  ((await call(`${server.base}/dev/pushes?to=${c.phone}`)).body.pushes as { data: Notice }[]).filter(
    (p) => p.data.type === 'BACK_IN_STOCK',
  );
const save = (c: Customer, productId: string) => call(`${server.api}/medicines/${productId}`, { method: 'PUT', token: c.accessToken });
const medicinesOf = async (c: Customer) =>
  (await call(`${server.api}/medicines`, { token: c.accessToken })).body.medicines as Record<string, unknown>[];
/**
 * Reduced to [productId, quantity] pairs in the order of the cart, so one deepEqual checks lines,
 * amounts and order together.
 */
const cartOf = async (c: Customer) =>
  ((await call(`${server.api}/cart`, { token: c.accessToken })).body.cart.items as { productId: string; quantity: number }[]).map((i) => [
    i.productId,
    i.quantity,
  ]);

describe('back-in-stock alerts', () => {
  test('one notice per waiting customer naming the product, however often each asked, and none once spent', async () => {
    // The bystander never asks, which shows that a restock notifies the waiting customers and not
    // everyone.
    const [first, second, bystander] = [await signUp(server), await signUp(server), await signUp(server)];
    await stock('p-20', { isAvailable: false });
    // Asking again has to succeed without adding a second request: three calls still leave one
    // entry in the list, and later one notice.
    for (let i = 0; i < 3; i++) assert.equal((await ask(first, 'p-20')).status, 200);
    assert.equal((await ask(second, 'p-20')).status, 200);
    assert.deepEqual(
      (await alertsOf(first)).map((a) => a.productId),
      ['p-20'],
    );

    await stock('p-20', { isAvailable: true });
    for (const c of [first, second]) {
      const notices = await backInStock(c);
      assert.equal(notices.length, 1);
      // Reading index 0 is sound only because the length was asserted to be 1 just above.
      const { product_id, productName, productNameAr } = notices[0].metadata;
      assert.equal(product_id, 'p-20');
      assert.ok(
        typeof productName === 'string' && productName && typeof productNameAr === 'string' && productNameAr,
        'named in both languages',
      );
      assert.deepEqual(await alertsOf(c), [], 'the request is spent with its notice');
    }
    assert.deepEqual(await backInStock(bystander), []);

    // Out and back again, and a call that changes nothing: no second notice.
    await stock('p-20', { isAvailable: false });
    await stock('p-20', { isAvailable: true });
    await stock('p-20', { isAvailable: true });
    assert.equal((await backInStock(first)).length, 1);
  });

  // A product counts as orderable only with both flags true. Starting from false and false,
  // setting isAvailable gives true and false, which announces nothing; setting orderable then
  // completes the pair and sends the one notice.
  test('only a change that makes the product orderable announces it, by either flag', async () => {
    const c = await signUp(server);
    await stock('p-21', { isAvailable: false, orderable: false });
    await ask(c, 'p-21');
    await stock('p-21', { isAvailable: true });
    assert.deepEqual(await backInStock(c), [], 'in stock but not sold yet');
    await stock('p-21', { orderable: true });
    assert.deepEqual(
      (await backInStock(c)).map((n) => n.metadata.product_id),
      ['p-21'],
    );
  });

  test('requests belong to their customer: others neither see nor withdraw them', async () => {
    const [owner, other] = [await signUp(server), await signUp(server)];
    await stock('p-22', { isAvailable: false });
    await ask(owner, 'p-22');
    assert.deepEqual(await alertsOf(other), []);
    // Withdrawing someone else's request is answered like withdrawing one that does not exist, and
    // the owner's list read next shows that it survived.
    assert.deepEqual((await withdraw(other, 'p-22')).body, { removed: false });
    assert.deepEqual(
      (await alertsOf(owner)).map((a) => a.productId),
      ['p-22'],
    );
    assert.equal((await call(`${server.api}/stock-alerts`)).status, 401);

    // The request has to go before the restock, since the restock would otherwise spend it and
    // send the notice.
    assert.deepEqual((await withdraw(owner, 'p-22')).body, { removed: true });
    await stock('p-22', { isAvailable: true });
    assert.deepEqual(await backInStock(owner), [], 'a withdrawn request sends nothing');
  });

  // The as const keeps each row a fixed tuple, so prepare is typed as either a set of flags or
  // null. It is null for the unknown product because stock would fail its own 200 check there.
  for (const [name, productId, prepare, status, errorCode] of [
    ['a product that can be ordered now', 'p-23', { isAvailable: true, orderable: true }, 409, 'PRODUCT_AVAILABLE'],
    ['an unknown product', 'p-nope', null, 404, 'RESOURCE_NOT_FOUND'],
  ] as const) {
    test(`asking about ${name} is refused`, async () => {
      const c = await signUp(server);
      if (prepare) await stock(productId, prepare);
      const res = await ask(c, productId);
      assert.equal(res.status, status);
      assert.equal(res.body.errorCode, errorCode);
      // A refusal must not leave a request behind that a later restock would answer.
      assert.deepEqual(await alertsOf(c), []);
    });
  }

  // Back-in-stock pushes are governed by the newOffers preference. Switching it off silences the
  // device only; the entry in the notification list is written either way.
  test('the push follows the offers switch; the list always gets the notice', async () => {
    const [allowing, silenced] = [await signUp(server), await signUp(server)];
    // Both customers register a device, so the missing push for the silenced one can come only
    // from the preference and not from having nowhere to send it.
    for (const [c, token] of [
      [allowing, 'device-token-allowing'],
      [silenced, 'device-token-silenced'],
    ] as const) {
      await call(`${server.api}/notifications/device-token`, { token: c.accessToken, body: { token, platform: 'android' } });
    }
    await call(`${server.api}/notifications/preferences`, { method: 'PUT', token: silenced.accessToken, body: { newOffers: false } });
    await stock('p-24', { isAvailable: false });
    await ask(allowing, 'p-24');
    await ask(silenced, 'p-24');
    await stock('p-24', { isAvailable: true });
    assert.equal((await backInStock(allowing)).length, 1);
    assert.equal((await backInStock(silenced)).length, 1);
    assert.deepEqual(
      (await pushesTo(allowing)).map((p) => p.data.metadata.product_id),
      ['p-24'],
    );
    assert.deepEqual(await pushesTo(silenced), []);
  });

  test('the notice and the spending are one transaction with the stock change: a failed notice keeps the request and the stock', async () => {
    const c = await signUp(server);
    await stock('p-25', { isAvailable: false });
    await ask(c, 'p-25');
    const { db } = server.built;
    // A TEMP trigger exists only on the connection that created it, so this works because
    // server.built.db is the connection the server itself writes through. RAISE(ABORT) makes every
    // insert into notifications fail while the trigger stands.
    db.exec("CREATE TEMP TRIGGER notices_down BEFORE INSERT ON notifications BEGIN SELECT RAISE(ABORT, 'notifications unavailable'); END");
    try {
      assert.equal((await admin(server, '/products/p-25/stock', { isAvailable: true })).status, 500);
    } finally {
      // Dropped even when the assertion fails, because a trigger left in place would break every
      // later test that produces a notification.
      db.exec('DROP TRIGGER notices_down');
    }
    assert.deepEqual(
      (await alertsOf(c)).map((a) => a.productId),
      ['p-25'],
    );
    // The flag was part of the same transaction, so it must read false again after the failed
    // notice. The retry below then finds both the closed product and the waiting request, and
    // sends exactly one notice.
    assert.equal((await call(`${server.api}/products/p-25`)).body.product.isAvailable, false);
    await stock('p-25', { isAvailable: true });
    assert.equal((await backInStock(c)).length, 1);
  });

  // Either write of a restock failing leaves both undone, and the lists kept in memory as they were.
  for (const [part, failing] of [
    ['notices', 'BEFORE INSERT ON notifications'],
    ['stock', 'BEFORE UPDATE OF orderable ON products'],
  ] as const) {
    // The two rows break opposite halves of the same transaction, the notice insert and the
    // product update, and expect the same outcome. Whichever write comes first, its effect must be
    // gone when the other fails.
    test(`a restock whose ${part} cannot be written writes neither; the next one shows the product at once`, async () => {
      const c = await signUp(server);
      const listed = async () =>
        ((await call(`${server.api}/products?orderable=true&limit=100`)).body.products as { id: string }[]).map((p) => p.id);
      await stock('p-26', { orderable: false });
      await ask(c, 'p-26');
      assert.ok(!(await listed()).includes('p-26'));
      const { db } = server.built;
      // Created only after the product was taken off sale, since in the stock case the trigger
      // would also block that preparing update of orderable.
      db.exec(`CREATE TEMP TRIGGER restock_down ${failing} BEGIN SELECT RAISE(ABORT, 'unavailable'); END`);
      try {
        assert.equal((await admin(server, '/products/p-26/stock', { orderable: true })).status, 500);
      } finally {
        db.exec('DROP TRIGGER restock_down');
      }
      // No notice was sent and the request is still waiting, compared in one go so that a failure
      // shows both halves.
      assert.deepEqual([await backInStock(c), (await alertsOf(c)).map((a) => a.productId)], [[], ['p-26']]);
      assert.ok(!(await listed()).includes('p-26'), 'the kept home list is unchanged');
      assert.equal((await call(`${server.api}/products/p-26`)).body.product.orderable, false);

      await stock('p-26', { orderable: true });
      // The slice takes indexes 24 to 26, the 25th to 27th entries, which are p-25 to p-27 only if
      // all 24 products before them are listed. A test that left one of those not orderable would
      // shift the window.
      assert.deepEqual((await listed()).slice(24, 27), ['p-25', 'p-26', 'p-27']);
      assert.deepEqual([(await backInStock(c)).length, await alertsOf(c)], [1, []]);
    });
  }

  test('a customer waits for at most 100 products at once', async () => {
    const c = await signUp(server);
    // Index 0 gives p-30 and index 100 gives p-130, the last of the 130 seeded products. The first
    // hundred fill the limit and the last one goes over it.
    const ids = Array.from({ length: 101 }, (_, i) => `p-${i + 30}`);
    for (const id of ids) await stock(id, { isAvailable: false });
    try {
      for (const id of ids.slice(0, 100)) assert.equal((await ask(c, id)).status, 200);
      const over = await ask(c, ids[100]);
      assert.equal(over.status, 409);
      assert.equal(over.body.errorCode, 'STOCK_ALERTS_FULL');
      // With the list full, a repeated request must still be recognised as already there before
      // the limit is applied, or it would be answered with 409 too.
      assert.equal((await ask(c, ids[0])).status, 200, 'asking again for one already awaited is still fine');
      assert.equal((await alertsOf(c)).length, 100);
    } finally {
      // Later tests need these products back in stock, among them the one that fills a cart from
      // the seeded range.
      for (const id of ids) await stock(id, { isAvailable: true });
    }
  });
});

describe('my medicines', () => {
  test('kept on the server once per product, newest first, with price and availability, for its owner only', async () => {
    const [owner, other] = [await signUp(server), await signUp(server)];
    await stock('p-2', { isAvailable: false });
    try {
      // Saving p-1 a second time neither duplicates it nor moves it to the front: the list stays
      // p-2, p-1, ordered by first save. Since p-2 is out of stock here, this also shows that
      // saving does not depend on availability.
      for (const id of ['p-1', 'p-2', 'p-1']) assert.equal((await save(owner, id)).status, 200);
      const list = await medicinesOf(owner);
      assert.deepEqual(
        list.map((m) => [m.productId, m.isAvailable, m.orderable]),
        [
          ['p-2', false, true],
          ['p-1', true, true],
        ],
      );
      assert.ok(list.every((m) => typeof m.unitPrice === 'number' && typeof m.nameAr === 'string' && typeof m.nameEn === 'string'));

      // Another sign-in of the same account (another device) sees the same list; nobody else does.
      const again = await call(`${server.api}/auth/customer/login`, { body: { phone: owner.phone, password: owner.password } });
      // Only the access token is swapped, so the list must be tied to the account and not to the
      // session that saved it.
      assert.deepEqual(
        (await medicinesOf({ ...owner, accessToken: again.body.data.accessToken })).map((m) => m.productId),
        ['p-2', 'p-1'],
      );
      assert.deepEqual(await medicinesOf(other), []);
      assert.deepEqual((await call(`${server.api}/medicines/p-1`, { method: 'DELETE', token: other.accessToken })).body, {
        removed: false,
      });
      // This removal answering true confirms that the other customer's attempt just before it took
      // nothing away.
      assert.deepEqual((await call(`${server.api}/medicines/p-1`, { method: 'DELETE', token: owner.accessToken })).body, { removed: true });
      assert.deepEqual(
        (await medicinesOf(owner)).map((m) => m.productId),
        ['p-2'],
      );
      assert.equal((await save(owner, 'p-nope')).status, 404);
      assert.equal((await call(`${server.api}/medicines`)).status, 401);
    } finally {
      await stock('p-2', { isAvailable: true });
    }
  });

  test('holds at most 100 products', async () => {
    const c = await signUp(server);
    // Saves p-1 to p-100, exactly the limit, so p-101 is the first that does not fit.
    for (let i = 1; i <= 100; i++) assert.equal((await save(c, `p-${i}`)).status, 200);
    const over = await save(c, 'p-101');
    assert.equal(over.status, 409);
    assert.equal(over.body.errorCode, 'MEDICINES_LIST_FULL');
    assert.equal((await save(c, 'p-1')).status, 200, 'one already on the list is no addition');
    assert.equal((await medicinesOf(c)).length, 100);
  });

  // The list reads newest first as p-6, p-5, p-4, p-3, and both result lists follow that order.
  // The line for p-3 counts as added although its quantity stays 3; it is not raised to 4. A
  // cleared orderable flag is reported as DISCONTINUED, a cleared isAvailable as OUT_OF_STOCK.
  test('add all puts one of each orderable product in the cart in one call, leaves lines already there, and names the rest', async () => {
    const c = await signUp(server);
    await stock('p-4', { isAvailable: false });
    await stock('p-5', { orderable: false });
    try {
      await call(`${server.api}/cart/items`, { token: c.accessToken, body: { productId: 'p-3', quantity: 3 } });
      for (const id of ['p-3', 'p-4', 'p-5', 'p-6']) await save(c, id);
      const res = await call(`${server.api}/medicines/cart`, { method: 'POST', token: c.accessToken });
      assert.equal(res.status, 200);
      assert.deepEqual(
        res.body.added.map((a: { productId: string }) => a.productId),
        ['p-6', 'p-3'],
      );
      assert.deepEqual(
        res.body.skipped.map((s: { productId: string; reason: string; nameAr: string }) => [s.productId, s.reason, typeof s.nameAr]),
        [
          ['p-5', 'DISCONTINUED', 'string'],
          ['p-4', 'OUT_OF_STOCK', 'string'],
        ],
      );
      assert.deepEqual(await cartOf(c), [
        ['p-3', 3],
        ['p-6', 1],
      ]);
    } finally {
      await stock('p-4', { isAvailable: true });
      await stock('p-5', { orderable: true });
    }
  });

  test('add all names what a full cart could not take', async () => {
    const c = await signUp(server);
    // Seeded products out of stock are refused by the cart, so go on until it holds its 50 lines.
    for (let i = 1; (await cartOf(c)).length < 50; i++)
      await call(`${server.api}/cart/items`, { token: c.accessToken, body: { productId: `p-${i}`, quantity: 1 } });
    // Both flags are set so that a full cart is the only reason left to skip p-120. It lies well
    // beyond the ids used for filling, because a product already in the cart would be reported as
    // added.
    await stock('p-120', { isAvailable: true, orderable: true });
    await save(c, 'p-120');
    const res = await call(`${server.api}/medicines/cart`, { method: 'POST', token: c.accessToken });
    assert.deepEqual(
      res.body.skipped.map((s: { reason: string }) => s.reason),
      ['CART_FULL'],
    );
    assert.deepEqual(res.body.added, []);
  });
});

describe('leaving the store', () => {
  test('a deleted account takes its requests and its list with it', async () => {
    const c = await signUp(server);
    await stock('p-26', { isAvailable: false });
    await ask(c, 'p-26');
    await save(c, 'p-26');
    // Read while the account still exists, as the rows are counted by user id after the deletion.
    const userId = (await call(`${server.api}/users/me`, { token: c.accessToken })).body.user.id;
    assert.equal(
      (await call(`${server.api}/user/me`, { method: 'DELETE', token: c.accessToken, body: { password: c.password } })).status,
      200,
    );
    const { db } = server.built;
    // A table name cannot be a bound parameter, so it is put into the text, while the id is bound.
    // The pluck call makes get return the bare count instead of a row object.
    const left = (table: string) => db.prepare(`SELECT COUNT(*) FROM ${table} WHERE user_id = ?`).pluck().get(userId);
    assert.equal(left('stock_alerts'), 0);
    assert.equal(left('saved_medicines'), 0);
    // Restocking after the deletion proves the request is really gone: a surviving one would now
    // produce a notification for the removed user.
    await stock('p-26', { isAvailable: true });
    assert.equal(left('notifications'), 0);
  });

  test('a blocked customer can neither ask nor keep a list', async () => {
    const c = await signUp(server);
    await admin(server, `/customers/${c.phone}/status`, { status: 'BLOCKED' });
    // Out of stock on purpose, so the request would be acceptable in itself and the 403 can come
    // only from the block.
    await stock('p-27', { isAvailable: false });
    try {
      // The three calls are awaited one after the other while the array is built, before the first
      // status is checked.
      for (const res of [
        await ask(c, 'p-27'),
        await save(c, 'p-27'),
        await call(`${server.api}/medicines/cart`, { method: 'POST', token: c.accessToken }),
      ]) {
        assert.equal(res.status, 403);
        assert.equal(res.body.errorCode, 'ACCOUNT_BLOCKED');
      }
    } finally {
      await stock('p-27', { isAvailable: true });
    }
  });
});
