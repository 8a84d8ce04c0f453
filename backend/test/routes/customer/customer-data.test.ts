import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import { admin, call, deliveryDay, signUp, startServer, type TestServer } from '../../helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const today = () => new Date().toISOString().slice(0, 10);
const png = () => {
  const image = new PNG({ width: 4, height: 4 });
  image.data.fill(200);
  return PNG.sync.write(image);
};

function prescriptionForm(file: Buffer, name = 'scan.png', type = 'image/png') {
  const form = new FormData();
  form.append('customerName', '  Salma Ali ');
  form.append('customerPhone', '0912345678');
  form.append('image', new Blob([new Uint8Array(file)], { type }), name);
  return form;
}

describe('addresses', () => {
  test('allowed cities come with the list; one default per customer', async () => {
    const c = await signUp(server);
    const empty = (await call(`${server.api}/addresses`, { token: c.accessToken })).body;
    assert.deepEqual(empty.items, []);
    const names = empty.allowedCities.map((city: { name: string }) => city.name);
    for (const city of ['Tripoli', 'Benghazi', 'Misrata']) assert.ok(names.includes(city));
    // Every city carries both names, so the app can show the interface language's.
    assert.deepEqual(
      empty.allowedCities.find((city: { id: string }) => city.id === 'tripoli'),
      { id: 'tripoli', name: 'Tripoli', nameAr: 'طرابلس' },
    );
    assert.ok(empty.allowedCities.every((city: { nameAr?: string }) => /^[\u0600-\u06FF ]+$/.test(city.nameAr ?? '')));

    const a = (
      await call(`${server.api}/addresses`, { token: c.accessToken, body: { label: 'Home', city: 'Tripoli', street: 'Souq Al-Juma' } })
    ).body.address;
    const b = (
      await call(`${server.api}/addresses`, {
        token: c.accessToken,
        body: { city: 'Benghazi', street: 'Gamal Abdel Nasser St', note: 'Near the mosque' },
      })
    ).body.address;
    assert.equal(a.isDefault, true, 'the first address becomes the default');
    assert.equal(b.isDefault, false);

    const made = await call(`${server.api}/addresses/${b.id}`, { method: 'PUT', token: c.accessToken, body: { isDefault: true } });
    assert.equal(made.body.address.isDefault, true);
    assert.equal(made.body.address.street, 'Gamal Abdel Nasser St', 'sending only isDefault keeps the other fields');
    const list = (await call(`${server.api}/addresses`, { token: c.accessToken })).body.items;
    assert.equal(list.filter((x: { isDefault: boolean }) => x.isDefault).length, 1);

    await call(`${server.api}/addresses/${b.id}`, { method: 'DELETE', token: c.accessToken });
    const after = (await call(`${server.api}/addresses`, { token: c.accessToken })).body.items;
    assert.deepEqual(
      after.map((x: { id: string; isDefault: boolean }) => [x.id, x.isDefault]),
      [[a.id, true]],
    );
  });

  const bad: [string, unknown][] = [
    ['a city we do not deliver to', { city: 'Cairo', street: 'Tahrir' }],
    ['an empty street', { city: 'Tripoli', street: '  ' }],
    ['a latitude that is not a number', { city: 'Tripoli', street: 'X', latitude: 'north' }],
    ['a latitude out of range', { city: 'Tripoli', street: 'X', latitude: '123.000000' }],
  ];
  for (const [name, body] of bad) {
    test(`an address with ${name} is refused`, async () => {
      const c = await signUp(server);
      const res = await call(`${server.api}/addresses`, { token: c.accessToken, body });
      assert.equal(res.status, 422);
      assert.equal(res.body.errorCode, 'VALIDATION_ERROR');
    });
  }
});

describe('wallet top-up through Ezone', () => {
  test('paying the top-up page credits the wallet with a TOP_UP movement and a notification', async () => {
    const c = await signUp(server);
    const created = await call(`${server.api}/wallets/top-up`, {
      token: c.accessToken,
      body: { amount: 75, redirectUrl: 'kalora:///wallet' },
    });
    assert.equal(created.status, 201);
    assert.equal((await call(`${server.api}/wallets/me`, { token: c.accessToken })).body.wallet.balance, 0);
    const pay = await fetch(created.body.paymentUrl, { method: 'POST', body: new URLSearchParams({ action: 'pay' }), redirect: 'manual' });
    assert.equal(pay.status, 303);
    assert.equal(pay.headers.get('location'), 'kalora:///wallet?payment=paid');
    // A replayed press returns with the same outcome and moves no money.
    const replay = await fetch(created.body.paymentUrl, {
      method: 'POST',
      body: new URLSearchParams({ action: 'cancel' }),
      redirect: 'manual',
    });
    assert.equal(replay.headers.get('location'), 'kalora:///wallet?payment=paid');
    assert.equal((await call(`${server.api}/wallets/me`, { token: c.accessToken })).body.wallet.balance, 75);
    const [move] = (await call(`${server.api}/wallets/me/transactions?page=1&limit=50`, { token: c.accessToken })).body.transactions;
    assert.equal(move.type, 'TOP_UP');
    assert.equal(move.amount, 75);
    const [note] = (await call(`${server.api}/notifications`, { token: c.accessToken })).body.notifications;
    assert.equal(note.type, 'WALLET_TOPUP_SUCCESS');
    assert.deepEqual(note.metadata, { amount: 75, currency: 'LYD' });
  });

  test('a top-up is followed by its own id: another credit never marks it paid, and only its owner sees it', async () => {
    const c = await signUp(server);
    const created = await call(`${server.api}/wallets/top-up`, {
      token: c.accessToken,
      body: { amount: 40, redirectUrl: 'kalora:///wallet' },
    });
    assert.equal(created.body.status, 'PENDING');
    const path = `${server.api}/wallets/top-up/${created.body.topUpId}`;
    // A credit by the pharmacy raises the balance past the target, but this top-up is still open.
    await admin(server, `/wallets/${c.phone}/credit`, { amount: 100 });
    assert.deepEqual((await call(path, { token: c.accessToken })).body.topUp, {
      id: created.body.topUpId,
      amount: 40,
      status: 'PENDING',
      currency: 'LYD',
    });
    await fetch(created.body.paymentUrl, { method: 'POST', body: new URLSearchParams({ action: 'pay' }), redirect: 'manual' });
    assert.equal((await call(path, { token: c.accessToken })).body.topUp.status, 'PAID');

    const cancelled = await call(`${server.api}/wallets/top-up`, {
      token: c.accessToken,
      body: { amount: 5, redirectUrl: 'kalora:///wallet' },
    });
    await fetch(cancelled.body.paymentUrl, { method: 'POST', body: new URLSearchParams({ action: 'cancel' }), redirect: 'manual' });
    assert.equal(
      (await call(`${server.api}/wallets/top-up/${cancelled.body.topUpId}`, { token: c.accessToken })).body.topUp.status,
      'CANCELED',
    );

    const other = await signUp(server);
    assert.equal((await call(path, { token: other.accessToken })).status, 404);
  });

  for (const amount of [0, -5, 12.5, '20']) {
    test(`a top-up of ${JSON.stringify(amount)} is refused`, async () => {
      const c = await signUp(server);
      const res = await call(`${server.api}/wallets/top-up`, { token: c.accessToken, body: { amount, redirectUrl: 'kalora:///wallet' } });
      assert.equal(res.status, 422);
    });
  }

  test('a return address with Arabic text is stored normalised, so paying redirects instead of failing after the money moved', async () => {
    const c = await signUp(server);
    const redirectUrl = 'kalora:///wallet?note=شكرا';
    const created = await call(`${server.api}/wallets/top-up`, { token: c.accessToken, body: { amount: 20, redirectUrl } });
    assert.equal(created.status, 201);
    const pay = await fetch(created.body.paymentUrl, { method: 'POST', body: new URLSearchParams({ action: 'pay' }), redirect: 'manual' });
    assert.equal(pay.status, 303);
    assert.equal(pay.headers.get('location'), 'kalora:///wallet?note=%D8%B4%D9%83%D8%B1%D8%A7&payment=paid');
    assert.equal(new URL(pay.headers.get('location')!).searchParams.get('note'), 'شكرا');
    assert.equal((await call(`${server.api}/wallets/me`, { token: c.accessToken })).body.wallet.balance, 20);
  });

  test('a stored return address that no header can carry still ends in an answer once the money has moved', async () => {
    const c = await signUp(server);
    const { paymentUrl } = (
      await call(`${server.api}/wallets/top-up`, { token: c.accessToken, body: { amount: 5, redirectUrl: 'kalora:///wallet' } })
    ).body;
    const token = paymentUrl.split('/').pop();
    server.built.db.prepare('UPDATE payments SET redirect_url = ? WHERE token = ?').run('not an address\u0000', token);
    const pay = await fetch(paymentUrl, { method: 'POST', body: new URLSearchParams({ action: 'pay' }), redirect: 'manual' });
    assert.equal(pay.status, 200);
    assert.match(await pay.text(), /go back to the Kalora app/);
    assert.equal((await call(`${server.api}/wallets/me`, { token: c.accessToken })).body.wallet.balance, 5);
  });

  test('an unknown payment page answers 404 and a bad action 400', async () => {
    assert.equal((await fetch(`${server.base}/ezone/pay/not-a-real-token-1234`)).status, 404);
    const c = await signUp(server);
    const { paymentUrl } = (
      await call(`${server.api}/wallets/top-up`, { token: c.accessToken, body: { amount: 5, redirectUrl: 'kalora:///wallet' } })
    ).body;
    const res = await fetch(paymentUrl, { method: 'POST', body: new URLSearchParams({ action: 'steal' }), redirect: 'manual' });
    assert.equal(res.status, 400);
  });
});

describe('notifications', () => {
  test('read marks one by one and all at once; device tokens are stored', async () => {
    const c = await signUp(server);
    await admin(server, '/notifications', { phone: c.phone, type: 'PROMOTION', title: 'One' });
    await admin(server, '/notifications', { phone: c.phone, type: 'PROMOTION', title: 'Two' });
    let list = (await call(`${server.api}/notifications`, { token: c.accessToken })).body.notifications;
    assert.equal(list.length, 2);
    assert.ok(list.every((n: { readAt?: string }) => !n.readAt));
    await call(`${server.api}/notifications/read`, { method: 'PUT', token: c.accessToken, body: { id: list[0].id } });
    list = (await call(`${server.api}/notifications`, { token: c.accessToken })).body.notifications;
    assert.ok(list[0].readAt && !list[1].readAt);
    await call(`${server.api}/notifications/read-all`, { method: 'PUT', token: c.accessToken });
    list = (await call(`${server.api}/notifications`, { token: c.accessToken })).body.notifications;
    assert.ok(list.every((n: { readAt?: string }) => n.readAt));

    const reg = await call(`${server.api}/notifications/device-token`, {
      token: c.accessToken,
      body: { token: 'ExponentPushToken[abc123xyz]', platform: 'android' },
    });
    assert.equal(reg.status, 200);
    const bad = await call(`${server.api}/notifications/device-token`, { token: c.accessToken, body: { token: 'x', platform: 'fax' } });
    assert.equal(bad.body.errorCode, 'VALIDATION_ERROR');
  });

  test('a device token is unregistered only by the customer it belongs to, blocked or not', async () => {
    const owner = await signUp(server);
    const other = await signUp(server);
    const token = 'ExponentPushToken[shared-phone-1]';
    const holder = () =>
      server.built.db.prepare('SELECT user_id FROM device_tokens WHERE token = ?').get(token) as { user_id: string } | undefined;
    const unregister = (accessToken: string, body: unknown) =>
      call(`${server.api}/notifications/device-token`, { method: 'DELETE', token: accessToken, body });
    await call(`${server.api}/notifications/device-token`, { token: owner.accessToken, body: { token, platform: 'android' } });
    const ownerId = holder()?.user_id;
    assert.ok(ownerId);

    const foreign = await unregister(other.accessToken, { token });
    assert.deepEqual([foreign.status, foreign.body.removed], [200, false]);
    assert.equal(holder()?.user_id, ownerId);

    await admin(server, `/customers/${owner.phone}/status`, { status: 'BLOCKED' });
    const own = await unregister(owner.accessToken, { token });
    assert.deepEqual([own.status, own.body.removed], [200, true]);
    assert.equal(holder(), undefined);
    assert.equal((await unregister(owner.accessToken, { token })).body.removed, false, 'a second unregister changes nothing');

    assert.equal((await unregister(owner.accessToken, {})).body.errorCode, 'VALIDATION_ERROR');
    assert.equal((await unregister('not-a-token', { token })).status, 401);
  });
});

describe('prescriptions', () => {
  test('an uploaded picture becomes a PRESCRIPTION order in WAITING that the console can see', async () => {
    const c = await signUp(server);
    const res = await call(`${server.api}/prescriptions`, { method: 'POST', token: c.accessToken, form: prescriptionForm(png()) });
    assert.equal(res.status, 201, JSON.stringify(res.body));
    const { order, prescription } = res.body;
    assert.equal(order.type, 'PRESCRIPTION');
    assert.equal(order.status, 'WAITING');
    assert.equal(prescription.customerName, 'Salma Ali');
    const orders = (await call(`${server.api}/orders`, { token: c.accessToken })).body.orders;
    assert.equal(orders[0].id, order.id);
    assert.equal((await call(`${server.api}/prescriptions`, { token: c.accessToken })).body.prescriptions[0].orderId, order.id);

    const staff = (await admin(server, `/orders/${order.id}`)).body.order;
    const picture = await fetch(`${server.base}${staff.prescriptionImageUrl}`, {
      headers: { authorization: 'Bearer test-console-token-0123456789' },
    });
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.equal((await fetch(`${server.base}${staff.prescriptionImageUrl}`)).status, 401);

    await call(`${server.api}/prescriptions/${prescription.id}/messages`, { token: c.accessToken, body: { content: 'Two boxes please' } });
    assert.equal(
      (await call(`${server.api}/orders/${order.id}/messages`, { token: c.accessToken })).body.messages[0].content,
      'Two boxes please',
    );

    const added = await admin(server, `/orders/${order.id}/review`, { addItems: [{ productId: 'p-23', quantity: 1 }], deliveryFee: 10 });
    assert.equal(added.body.order.total, 9 + 10);
    assert.equal((await admin(server, `/orders/${order.id}/status`, { status: 'READY' })).body.order.status, 'READY');
  });

  test('the content type the app derives from the name (image/jpg, image/PNG) is accepted', async () => {
    const c = await signUp(server);
    const res = await call(`${server.api}/prescriptions`, {
      method: 'POST',
      token: c.accessToken,
      form: prescriptionForm(png(), 'SCAN.PNG', 'image/PNG'),
    });
    assert.equal(res.status, 201);
  });

  const bad: [string, () => FormData, number][] = [
    ['a text file', () => prescriptionForm(Buffer.from('hello'), 'notes.txt', 'text/plain'), 422],
    ['bytes that are no picture, named .jpg', () => prescriptionForm(Buffer.from('not really a jpeg'), 'x.jpg', 'image/jpeg'), 422],
    [
      'no picture at all',
      () => {
        const f = new FormData();
        f.append('customerName', 'Salma');
        return f;
      },
      422,
    ],
    ['a picture over the size limit', () => prescriptionForm(Buffer.concat([png(), Buffer.alloc(9 * 1024 * 1024)])), 413],
  ];
  for (const [name, form, status] of bad) {
    test(`an upload with ${name} is refused`, async () => {
      const c = await signUp(server);
      const res = await call(`${server.api}/prescriptions`, { method: 'POST', token: c.accessToken, form: form() });
      assert.equal(res.status, status);
      assert.equal(res.body.errorCode, 'VALIDATION_ERROR');
    });
  }

  const BOUNDARY = 'kalora-test-boundary';
  const part = (name: string, value: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const malformed: [string, string, (fileField: string) => string, number, RegExp][] = [
    ['no boundary', 'multipart/form-data', () => part('customerName', 'Salma'), 400, /malformed/],
    [
      'a file cut short',
      `multipart/form-data; boundary=${BOUNDARY}`,
      (fileField) =>
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${fileField}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n`,
      400,
      /cut short/,
    ],
    [
      'too many fields',
      `multipart/form-data; boundary=${BOUNDARY}`,
      () => Array.from({ length: 30 }, (_, i) => part(`f${i}`, 'v')).join('') + `--${BOUNDARY}--\r\n`,
      413,
      /too many fields/,
    ],
    [
      'one field over the twenty',
      `multipart/form-data; boundary=${BOUNDARY}`,
      () => Array.from({ length: 21 }, (_, i) => part(`f${i}`, 'v')).join('') + `--${BOUNDARY}--\r\n`,
      413,
      /too many fields/,
    ],
    [
      'twenty-one fields before the file',
      `multipart/form-data; boundary=${BOUNDARY}`,
      (fileField) =>
        Array.from({ length: 21 }, (_, i) => part(`f${i}`, 'v')).join('') +
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${fileField}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n--${BOUNDARY}--\r\n`,
      413,
      /too many fields/,
    ],
    [
      'a value over 10,000 characters',
      `multipart/form-data; boundary=${BOUNDARY}`,
      () => part('customerName', 'S'.repeat(20_000)) + part('firstName', 'S'.repeat(20_000)) + `--${BOUNDARY}--\r\n`,
      413,
      /too long/,
    ],
  ];
  for (const [name, type, body, status, message] of malformed) {
    test(`a multipart body with ${name} answers ${status} with the error shape`, async () => {
      const c = await signUp(server);
      for (const [pathname, fileField] of [
        ['/prescriptions', 'image'],
        ['/users/profile', 'avatar'],
      ]) {
        const res = await call(`${server.api}${pathname}`, {
          method: 'POST',
          token: c.accessToken,
          body: body(fileField),
          headers: { 'content-type': type },
        });
        assert.equal(res.status, status, `${pathname} ${JSON.stringify(res.body)}`);
        assert.equal(res.body.errorCode, 'VALIDATION_ERROR');
        assert.match(res.body.message, message);
      }
    });
  }

  test('a JSON body where a multipart form belongs is refused', async () => {
    const c = await signUp(server);
    const res = await call(`${server.api}/prescriptions`, { token: c.accessToken, body: { customerName: 'x' } });
    assert.equal(res.status, 422);
  });
});

describe('ownership', () => {
  test("one customer gets 404 for another's order, cart line, address, notification and chat", async () => {
    const owner = await signUp(server);
    const other = await signUp(server);
    const order = (
      await call(`${server.api}/orders`, {
        token: owner.accessToken,
        body: { customer: 'S', total: 0, deliveryFee: 0, date: today(), items: [{ productId: 'p-1', quantity: 1 }] },
      })
    ).body.order;
    const line = (await call(`${server.api}/cart/items`, { token: owner.accessToken, body: { productId: 'p-1', quantity: 1 } })).body.cart
      .items[0];
    const address = (await call(`${server.api}/addresses`, { token: owner.accessToken, body: { city: 'Misrata', street: 'Tripoli St' } }))
      .body.address;
    const note = (await call(`${server.api}/notifications`, { token: owner.accessToken })).body.notifications[0];
    const prescription = (
      await call(`${server.api}/prescriptions`, { method: 'POST', token: owner.accessToken, form: prescriptionForm(png()) })
    ).body.prescription;

    const attempts: [string, string, unknown?][] = [
      ['GET', `/orders/${order.id}`],
      ['POST', `/orders/${order.id}/cancel`, {}],
      ['GET', `/orders/${order.id}/messages`],
      ['POST', `/orders/${order.id}/messages`, { content: 'hi' }],
      [
        'POST',
        `/orders/${order.id}/confirm`,
        {
          addressId: address.id,
          deliveryDate: deliveryDay(),
          deliveryTimeSlot: 'morning',
          paymentMethod: 'WALLET',
          redirectUrl: 'kalora:///checkout',
        },
      ],
      ['PUT', `/cart/items/${line.id}`, { quantity: 5 }],
      ['DELETE', `/cart/items/${line.id}`],
      ['PUT', `/addresses/${address.id}`, { street: 'Stolen' }],
      ['DELETE', `/addresses/${address.id}`],
      ['PUT', '/notifications/read', { id: note.id }],
      ['GET', `/prescriptions/${prescription.id}/messages`],
    ];
    for (const [method, pathname, body] of attempts) {
      const res = await call(`${server.api}${pathname}`, { method, token: other.accessToken, body });
      assert.equal(res.status, 404, `${method} ${pathname}`);
      assert.equal(res.body.errorCode, 'RESOURCE_NOT_FOUND');
    }
    assert.equal((await call(`${server.api}/orders`, { token: other.accessToken })).body.orders.length, 0);
    assert.equal((await call(`${server.api}/cart`, { token: owner.accessToken })).body.cart.items[0].quantity, 1);
    assert.equal((await call(`${server.api}/orders/${order.id}`, { token: owner.accessToken })).body.order.status, 'WAITING');
    assert.equal((await call(`${server.api}/addresses`, { token: owner.accessToken })).body.items[0].street, 'Tripoli St');
  });
});

describe('profile and account deletion', () => {
  test('profile with avatar, then deletion removes the account and its data', async () => {
    const c = await signUp(server);
    const form = new FormData();
    form.append('firstName', ' Ahmed ');
    form.append('lastName', 'Salem');
    form.append('dob', '1990-02-03');
    form.append('gender', 'male');
    form.append('avatar', new Blob([new Uint8Array(png())], { type: 'image/jpg' }), 'avatar.jpg');
    const res = await call(`${server.api}/users/profile`, { method: 'POST', token: c.accessToken, form });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const me = (await call(`${server.api}/users/me`, { token: c.accessToken })).body;
    assert.equal(me.user.firstName, 'Ahmed');
    assert.equal(me.customerProfile.gender, 'male');
    assert.equal(me.customerProfile.dob, '1990-02-03');
    const avatar = await fetch(`${server.base}/cdn${me.customerProfile.avatarUrl}`);
    assert.equal(avatar.status, 200);

    await call(`${server.api}/addresses`, { token: c.accessToken, body: { city: 'Tripoli', street: 'X' } });
    await call(`${server.api}/notifications/device-token`, {
      token: c.accessToken,
      body: { token: 'ExponentPushToken[deleted-1]', platform: 'ios' },
    });
    assert.equal(
      (await call(`${server.api}/user/me`, { method: 'DELETE', token: c.accessToken, body: { password: c.password } })).status,
      200,
    );
    assert.equal((await call(`${server.api}/users/me`, { token: c.accessToken })).status, 401);
    assert.equal((await fetch(`${server.base}/cdn${me.customerProfile.avatarUrl}`)).status, 404);
    const db = server.built.db;
    for (const table of ['addresses', 'customer_profiles', 'refresh_tokens', 'notifications', 'device_tokens']) {
      const row = db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(me.user.id) as { n: number };
      assert.equal(row.n, 0, table);
    }
    const again = await call(`${server.api}/auth/register`, { body: { phone: c.phone, password: 'secret12' } });
    assert.equal(again.status, 201, 'the number is free again');
  });

  test('profile creation without gender, with a future birth date or one over 120 years ago, or a name with a direction override is refused', async () => {
    const c = await signUp(server);
    const yearsAgo = (years: number) => `${new Date().getUTCFullYear() - years}-01-01`;
    const cases = [
      ['1990-02-03', '', 'A'],
      ['2999-01-01', 'female', 'A'],
      ['yesterday', 'female', 'A'],
      ['0000-01-01', 'female', 'A'],
      [yearsAgo(121), 'male', 'A'],
      ['1990-02-03', 'female', '\u202Enamuh'],
    ];
    for (const [dob, gender, firstName] of cases) {
      const form = new FormData();
      form.append('firstName', firstName);
      form.append('lastName', 'B');
      form.append('dob', dob);
      form.append('gender', gender);
      const res = await call(`${server.api}/users/profile`, { method: 'POST', token: c.accessToken, form });
      assert.equal(res.status, 422, `${dob} ${gender}`);
    }
    const form = new FormData();
    for (const [name, value] of [
      ['firstName', 'A'],
      ['lastName', 'B'],
      ['dob', yearsAgo(119)],
      ['gender', 'male'],
    ])
      form.append(name, value);
    assert.equal(
      (await call(`${server.api}/users/profile`, { method: 'POST', token: c.accessToken, form })).status,
      200,
      'a customer of 119 is welcome',
    );
  });
});

describe('restart', () => {
  test('nothing is lost when the server starts again on the same data folder', async () => {
    const first = await startServer();
    const c = await signUp(first);
    await call(`${first.api}/cart/items`, { token: c.accessToken, body: { productId: 'p-5', quantity: 3 } });
    const order = (
      await call(`${first.api}/orders`, {
        token: c.accessToken,
        body: { customer: 'S', total: 0, deliveryFee: 0, date: today(), items: [{ productId: 'p-5', quantity: 2 }] },
      })
    ).body.order;
    await admin(first, `/wallets/${c.phone}/credit`, { amount: 42 });
    const products = (await call(`${first.api}/products?limit=5`)).body;
    await first.close();

    const second = await startServer({}, first.dataDir);
    try {
      assert.equal(second.built.seeded, false, 'the seed runs once');
      assert.equal((await call(`${second.api}/users/me`, { token: c.accessToken })).status, 200, 'the token secret is kept');
      assert.equal((await call(`${second.api}/cart`, { token: c.accessToken })).body.cart.items[0].quantity, 1);
      assert.equal((await call(`${second.api}/orders/${order.id}`, { token: c.accessToken })).body.order.orderNumber, order.orderNumber);
      assert.equal((await call(`${second.api}/wallets/me`, { token: c.accessToken })).body.wallet.balance, 42);
      assert.deepEqual((await call(`${second.api}/products?limit=5`)).body, products);
      assert.ok(fs.existsSync(path.join(first.dataDir, 'kalora.sqlite')));
    } finally {
      await second.close();
    }
  });
});
