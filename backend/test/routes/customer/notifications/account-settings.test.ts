/*
 * Exercises notification preferences, the pushes they govern and password changes, over HTTP
 * against one server shared by the run. Every customer is signed up inside the test that uses it,
 * so switches, devices and attempt counts do not carry over. A notice is observed in two places,
 * the customer's notification list and the development push list, and comparing them shows what a
 * switch silences. The password tests keep several sessions of one account and try their tokens
 * and passwords afterwards to see which still work.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { admin, call, signUp, startServer, type TestServer } from '../../../helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

type Customer = Awaited<ReturnType<typeof signUp>>;

/**
 * The complete answer for a new account, compared with deepEqual, so a preference added on the
 * server has to be added here as well. Its keys also serve as the list of switches when a test
 * turns all of them off.
 */
const DEFAULTS = {
  newOffers: true,
  pointsUpdate: false,
  specialOffers: true,
  securityAlerts: true,
  productExpiry: true,
  birthdayRewards: false,
  locationRewards: false,
  orderUpdates: true,
};

const preferences = (c: Customer) => call(`${server.api}/notifications/preferences`, { token: c.accessToken });
/**
 * The body is unknown rather than a set of preferences, so the refusal tests can send lists, empty
 * objects and wrong types.
 */
const setPreferences = (c: Customer, body: unknown) =>
  call(`${server.api}/notifications/preferences`, { method: 'PUT', token: c.accessToken, body });
const login = (phone: string, password: string) =>
  call(`${server.api}/auth/customer/login`, { body: { phone, password, clientType: 'mobile' } });
/**
 * Takes a bare token instead of a customer, which allows a call with a token that belongs to no
 * session.
 */
const changePassword = (token: string, body: unknown) => call(`${server.api}/auth/password/change`, { token, body });
/**
 * Returns everything queued for the phone so far, not just the latest send, so expected counts add
 * up over a test.
 */
const pushesTo = async (c: Customer) =>
  (await call(`${server.base}/dev/pushes?to=${c.phone}`)).body.pushes as { token: string; data: Record<string, unknown> }[];
const listed = async (c: Customer) =>
  (await call(`${server.api}/notifications`, { token: c.accessToken })).body.notifications as { type: string }[];

describe('notification preferences', () => {
  test('start at their defaults, keep a change across a new sign-in and stay the customer’s own', async () => {
    const c = await signUp(server);
    const other = await signUp(server);
    assert.deepEqual((await preferences(c)).body.preferences, DEFAULTS);

    // Naming two switches changes those two and leaves the other six as they were; the answer
    // still holds all eight.
    const saved = await setPreferences(c, { orderUpdates: false, pointsUpdate: true });
    assert.deepEqual(saved.body.preferences, { ...DEFAULTS, orderUpdates: false, pointsUpdate: true });

    // A second login gives a new session, and reading the same values through it shows they are
    // stored with the account.
    const again = await login(c.phone, c.password);
    const fresh = await call(`${server.api}/notifications/preferences`, { token: again.body.data.accessToken });
    assert.deepEqual(fresh.body.preferences, { ...DEFAULTS, orderUpdates: false, pointsUpdate: true });
    assert.deepEqual((await preferences(other)).body.preferences, DEFAULTS);

    assert.equal((await setPreferences(c, { orderUpdates: true })).body.preferences.orderUpdates, true, 'a switch turns back on');
  });

  // Each body breaks one rule. The first name lacks the final s of orderUpdates and must be
  // refused rather than ignored; the text 'no' must not be taken as a truthy value.
  const bad: [string, unknown][] = [
    ['an unknown name', { orderUpdate: false }],
    ['a value that is not true or false', { orderUpdates: 'no' }],
    ['no preference at all', {}],
    ['a list', [false]],
  ];
  for (const [name, body] of bad) {
    test(`a change with ${name} is refused and changes nothing`, async () => {
      const c = await signUp(server);
      const refused = await setPreferences(c, body);
      assert.deepEqual([refused.status, refused.body.errorCode], [422, 'VALIDATION_ERROR']);
      // The account is new, so unchanged means equal to the defaults.
      assert.deepEqual((await preferences(c)).body.preferences, DEFAULTS);
    });
  }

  test('need a signed-in customer', async () => {
    assert.equal((await call(`${server.api}/notifications/preferences`)).status, 401);
    assert.equal((await call(`${server.api}/notifications/preferences`, { method: 'PUT', body: { orderUpdates: false } })).status, 401);
  });
});

describe('pushes follow the preferences', () => {
  // Each kind of notice with the switch that silences it; wallet notices have no switch.
  const kinds: [string, keyof typeof DEFAULTS | null][] = [
    ['ORDER_READY', 'orderUpdates'],
    ['ORDER_DELIVERED', 'orderUpdates'],
    ['PROMOTIONAL_OFFER', 'newOffers'],
    ['PROMOTION', 'specialOffers'],
    ['ACCOUNT_UPDATED', 'securityAlerts'],
    ['WALLET_TOP_UP', null],
  ];
  for (const [type, preference] of kinds) {
    // With two devices the first send queues 2 pushes. After the switches go off, the second send
    // adds none for a kind with a switch, leaving 2, and two more for WALLET_TOP_UP, making 4. The
    // list grows by one per send in both cases, because it records notices and not deliveries.
    test(`${type} is pushed to every device ${preference ? `until ${preference} is off` : 'whatever is switched off'}, and always listed`, async () => {
      const c = await signUp(server);
      // The phone number is appended to keep the device tokens of these six tests apart, as they
      // all run against the same server.
      for (const token of ['ExponentPushToken[phone-a]', 'ExponentPushToken[tablet-b]'].map((t) => `${t}-${c.phone}`)) {
        await call(`${server.api}/notifications/device-token`, { token: c.accessToken, body: { token, platform: 'android' } });
      }
      const send = () => admin(server, '/notifications', { phone: c.phone, type, metadata: { order_id: 'o-1' } });

      await send();
      const first = await pushesTo(c);
      assert.equal(first.length, 2);
      assert.deepEqual(first[0].data.type, type);
      assert.deepEqual(first[0].data.metadata, { order_id: 'o-1' });
      assert.ok(first[0].data.notificationId);

      // Builds an object with all eight names set to false, so a wallet notice that still arrives
      // is shown to depend on none of them.
      await setPreferences(c, Object.fromEntries(Object.keys(DEFAULTS).map((name) => [name, false])));
      await send();
      assert.equal((await pushesTo(c)).length, preference ? 2 : 4);
      assert.equal((await listed(c)).filter((n) => n.type === type).length, 2, 'the list records both');
    });
  }

  test('a customer without a device gets no push but the list entry', async () => {
    const c = await signUp(server);
    await admin(server, '/notifications', { phone: c.phone, type: 'PROMOTION' });
    assert.deepEqual(await pushesTo(c), []);
    // The count is not filtered by type, so it also relies on a new account starting with an empty
    // list.
    assert.equal((await listed(c)).length, 1);
  });
});

describe('password change', () => {
  test('checks the current password, ends the other sessions and keeps this one', async () => {
    const c = await signUp(server, 'first-pass');
    // A second session of the same account, opened before the change, stands for the other device.
    const elsewhere = (await login(c.phone, 'first-pass')).body.data;

    const changed = await changePassword(c.accessToken, { currentPassword: 'first-pass', newPassword: 'second-pass' });
    assert.deepEqual([changed.status, changed.body], [200, { data: { changed: true } }]);

    // Access and refresh tokens are tested for both sessions. Ending only the access token would
    // let the other device refresh its way back in.
    assert.equal((await call(`${server.api}/users/me`, { token: c.accessToken })).status, 200, 'this device stays signed in');
    assert.equal((await call(`${server.api}/users/me`, { token: elsewhere.accessToken })).status, 401, 'the other device is signed out');
    assert.equal((await call(`${server.api}/auth/refresh`, { token: elsewhere.refreshToken })).status, 401);
    // The old access token is used once more further down to read the notices, so refreshing must
    // not end it.
    assert.equal((await call(`${server.api}/auth/refresh`, { token: c.refreshToken })).status, 200);

    assert.equal((await login(c.phone, 'first-pass')).body.errorCode, 'AUTH_INVALID_TOKEN');
    assert.equal((await login(c.phone, 'second-pass')).status, 200);
    // Looks for the notice among whatever else the list may hold, rather than expecting it at a
    // fixed place.
    assert.ok(
      (await listed(c)).some((n) => n.type === 'ACCOUNT_UPDATED'),
      'the change is announced as a security notice',
    );
  });

  test('a wrong current password answers 400 AUTH_WRONG_PASSWORD, changes nothing, and guessing is limited', async () => {
    const c = await signUp(server, 'first-pass');
    // Five wrong guesses are each answered with 400, and the sixth attempt is stopped with 429
    // although its password is right. The limit thus applies whatever the password is, or the
    // correct guess would still get through.
    for (let i = 0; i < 5; i++) {
      const wrong = await changePassword(c.accessToken, { currentPassword: `guess-${i}`, newPassword: 'second-pass' });
      assert.deepEqual([wrong.status, wrong.body.errorCode], [400, 'AUTH_WRONG_PASSWORD']);
    }
    const stopped = await changePassword(c.accessToken, { currentPassword: 'first-pass', newPassword: 'second-pass' });
    assert.deepEqual([stopped.status, stopped.body.errorCode], [429, 'AUTH_TOO_MANY_ATTEMPTS']);
    // Logging in with the first password shows that the stopped attempt changed nothing, and that
    // the limit on changes does not lock the login.
    assert.equal((await login(c.phone, 'first-pass')).status, 200);
  });

  // For a refusal to come from the new password alone, secret12 has to be the password signUp sets
  // when none is given. The number 123456 has six digits, so it is refused for its type and not
  // for its length, while '12345' is one character short.
  const bad: [string, unknown][] = [
    ['a new password under six characters', { currentPassword: 'secret12', newPassword: '12345' }],
    ['the current password as the new one', { currentPassword: 'secret12', newPassword: 'secret12' }],
    ['no current password', { newPassword: 'second-pass' }],
    ['a new password that is not a text', { currentPassword: 'secret12', newPassword: 123456 }],
  ];
  for (const [name, body] of bad) {
    test(`${name} is refused with VALIDATION_ERROR`, async () => {
      const c = await signUp(server);
      const refused = await changePassword(c.accessToken, body);
      assert.deepEqual([refused.status, refused.body.errorCode], [422, 'VALIDATION_ERROR']);
      assert.equal((await login(c.phone, c.password)).status, 200);
    });
  }

  test('needs a session, and a blocked customer cannot change it', async () => {
    assert.equal((await changePassword('not-a-token', { currentPassword: 'secret12', newPassword: 'second-pass' })).status, 401);
    const c = await signUp(server);
    await admin(server, `/customers/${c.phone}/status`, { status: 'BLOCKED' });
    // The current password is correct here, so only the block can explain the refusal. The answer
    // is 403 and not 401, because the session itself is still recognised.
    const blocked = await changePassword(c.accessToken, { currentPassword: c.password, newPassword: 'second-pass' });
    assert.deepEqual([blocked.status, blocked.body.errorCode], [403, 'ACCOUNT_BLOCKED']);
  });

  test('deleting the account removes its preferences and queued pushes', async () => {
    const c = await signUp(server);
    await call(`${server.api}/notifications/device-token`, {
      token: c.accessToken,
      body: { token: `ExponentPushToken[gone]-${c.phone}`, platform: 'ios' },
    });
    // This change and the notice after it give both tables something to lose. The push is queued
    // because a device is registered and specialOffers is on by default.
    await setPreferences(c, { pointsUpdate: true });
    await admin(server, '/notifications', { phone: c.phone, type: 'PROMOTION' });
    // Looked up before the deletion, since the row that links phone and id goes with the account.
    const id = (server.built.db.prepare('SELECT id FROM users WHERE phone = ?').get(c.phone) as { id: string }).id;
    assert.equal(
      (await call(`${server.api}/user/me`, { method: 'DELETE', token: c.accessToken, body: { password: c.password } })).status,
      200,
    );
    for (const table of ['notification_preferences', 'push_messages']) {
      const row = server.built.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(id) as { n: number };
      // The table name is the message, so a failure says which of the two kept rows.
      assert.equal(row.n, 0, table);
    }
  });
});
