import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import { admin, call, signUp, startServer, today, type Customer, type TestServer } from '../../../helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const year = new Date().getUTCFullYear();
const mother = { name: 'Fatima', birthYear: year - 64, relation: 'MOTHER' };

const family = (c: Customer, path = '', body?: unknown, method?: string) =>
  call(`${server.api}/family${path}`, { token: c.accessToken, body, method });
const addPerson = async (c: Customer, person: Record<string, unknown> = mother) => {
  const res = await family(c, '', person);
  assert.equal(res.status, 201, JSON.stringify(res.body));
  return res.body.member as { id: string; name: string; age: number };
};
const order = (c: Customer, extra: Record<string, unknown> = {}) =>
  call(`${server.api}/orders`, {
    token: c.accessToken,
    body: { customer: 'Salma Ali', date: today(), items: [{ productId: 'p-1', quantity: 1 }], ...extra },
  });
function prescriptionFor(memberId: string) {
  const form = new FormData();
  form.append('customerName', 'Salma Ali');
  form.append('memberId', memberId);
  form.append('image', new Blob([new Uint8Array(PNG.sync.write(new PNG({ width: 2, height: 2 })))], { type: 'image/png' }), 'scan.png');
  return form;
}
const medicines = (c: Customer, memberId?: string, path = '', method?: string) =>
  call(`${server.api}/medicines${path}${memberId ? `?memberId=${memberId}` : ''}`, { token: c.accessToken, method });

describe('family members', () => {
  test('added, edited and removed by their customer, with the age worked out from the year of birth', async () => {
    const c = await signUp(server);
    const fatima = await addPerson(c);
    assert.equal(fatima.age, 64);
    const edited = await family(c, `/${fatima.id}`, { name: '  Fatima Ali ' }, 'PATCH');
    assert.equal(edited.status, 200, JSON.stringify(edited.body));
    assert.deepEqual(
      [edited.body.member.name, edited.body.member.relation, edited.body.member.birthYear],
      ['Fatima Ali', 'MOTHER', year - 64],
    );
    const list = (await family(c)).body;
    assert.deepEqual([list.members.map((m: { id: string }) => m.id), list.limit], [[fatima.id], 10]);
    assert.equal((await family(c, `/${fatima.id}`, undefined, 'DELETE')).status, 200);
    assert.deepEqual((await family(c)).body.members, []);
  });

  test('a person is refused without a name, with a year outside the possible ones or an unknown relation', async () => {
    const c = await signUp(server);
    const cases: Record<string, unknown>[] = [
      { ...mother, name: '   ' },
      { ...mother, birthYear: year + 1 },
      { ...mother, birthYear: 1899 },
      { ...mother, birthYear: 1990.5 },
      { ...mother, relation: 'COUSIN' },
      { name: 'Fatima' },
    ];
    for (const body of cases) assert.equal((await family(c, '', body)).status, 422, JSON.stringify(body));
    assert.deepEqual((await family(c)).body.members, []);
  });

  test('an account holds at most ten people', async () => {
    const c = await signUp(server);
    for (let i = 0; i < 10; i++) await addPerson(c, { ...mother, name: `Person ${i}` });
    const eleventh = await family(c, '', mother);
    assert.deepEqual([eleventh.status, eleventh.body.errorCode], [409, 'FAMILY_FULL']);
    assert.equal((await family(c)).body.members.length, 10);
  });

  test("another customer's person is missing for every use: edit, removal, orders, prescriptions and medicines", async () => {
    const [owner, other] = [await signUp(server), await signUp(server)];
    const fatima = await addPerson(owner);
    const attempts = [
      await family(other, `/${fatima.id}`, { name: 'Taken' }, 'PATCH'),
      await family(other, `/${fatima.id}`, undefined, 'DELETE'),
      await order(other, { memberId: fatima.id }),
      await call(`${server.api}/prescriptions`, { token: other.accessToken, form: prescriptionFor(fatima.id) }),
      await medicines(other, fatima.id),
      await medicines(other, fatima.id, '/p-1', 'PUT'),
      await medicines(other, fatima.id, '/cart', 'POST'),
    ];
    for (const res of attempts) assert.equal(res.status, 404, JSON.stringify(res.body));
    assert.deepEqual(
      (await family(owner)).body.members.map((m: { name: string }) => m.name),
      ['Fatima'],
    );
    assert.equal((await medicines(owner, fatima.id)).status, 200);
  });
});

describe('orders for a family member', () => {
  test('the order keeps the name and age it was placed with, for the customer and the console, after the person is edited or removed', async () => {
    const c = await signUp(server);
    const fatima = await addPerson(c);
    const placed = await order(c, { memberId: fatima.id });
    assert.equal(placed.status, 201, JSON.stringify(placed.body));
    assert.deepEqual(placed.body.order.patient, { name: 'Fatima', age: 64 });
    const own = await order(c);
    assert.equal(own.body.order.patient, undefined, 'an order for the customer names nobody else');

    await family(c, `/${fatima.id}`, { name: 'Renamed' }, 'PATCH');
    await family(c, `/${fatima.id}`, undefined, 'DELETE');
    const kept = await call(`${server.api}/orders/${placed.body.order.id}`, { token: c.accessToken });
    assert.deepEqual(kept.body.order.patient, { name: 'Fatima', age: 64 });
    const staff = await admin(server, `/orders/${placed.body.order.id}`);
    assert.deepEqual(staff.body.order.patient, { name: 'Fatima', age: 64 });
  });

  test('a prescription uploaded for a person makes an order that names the person', async () => {
    const c = await signUp(server);
    const child = await addPerson(c, { name: 'Omar', birthYear: year - 7, relation: 'CHILD' });
    const res = await call(`${server.api}/prescriptions`, { token: c.accessToken, form: prescriptionFor(child.id) });
    assert.equal(res.status, 201, JSON.stringify(res.body));
    assert.deepEqual(res.body.order.patient, { name: 'Omar', age: 7 });
  });
});

describe('medicines per person', () => {
  test("each person's list is its own, goes in the cart on its own, and goes with the person", async () => {
    const c = await signUp(server);
    const fatima = await addPerson(c);
    assert.equal((await medicines(c, undefined, '/p-3', 'PUT')).status, 200);
    assert.equal((await medicines(c, fatima.id, '/p-4', 'PUT')).status, 200);
    assert.deepEqual(
      (await medicines(c)).body.medicines.map((m: { productId: string }) => m.productId),
      ['p-3'],
    );
    assert.deepEqual(
      (await medicines(c, fatima.id)).body.medicines.map((m: { productId: string }) => m.productId),
      ['p-4'],
    );

    assert.equal((await medicines(c, fatima.id, '/cart', 'POST')).status, 200);
    const cart = (await call(`${server.api}/cart`, { token: c.accessToken })).body.cart.items.map(
      (i: { productId: string }) => i.productId,
    );
    assert.deepEqual(cart, ['p-4']);

    assert.equal((await medicines(c, fatima.id, '/p-4', 'DELETE')).body.removed, true);
    await medicines(c, fatima.id, '/p-5', 'PUT');
    await family(c, `/${fatima.id}`, undefined, 'DELETE');
    const left = server.built.db.prepare('SELECT COUNT(*) FROM saved_medicines WHERE member_id = ?').pluck().get(fatima.id);
    assert.equal(left, 0);
    assert.deepEqual(
      (await medicines(c)).body.medicines.map((m: { productId: string }) => m.productId),
      ['p-3'],
    );
  });
});

describe('account deletion', () => {
  test("takes the customer's family and their lists with it", async () => {
    const c = await signUp(server);
    const fatima = await addPerson(c);
    await medicines(c, fatima.id, '/p-6', 'PUT');
    const me = (await call(`${server.api}/users/me`, { token: c.accessToken })).body.user.id;
    assert.equal(
      (await call(`${server.api}/user/me`, { method: 'DELETE', token: c.accessToken, body: { password: c.password } })).status,
      200,
    );
    const db = server.built.db;
    for (const table of ['family_members', 'saved_medicines']) {
      assert.equal(db.prepare(`SELECT COUNT(*) FROM ${table} WHERE user_id = ?`).pluck().get(me), 0, table);
    }
  });
});
