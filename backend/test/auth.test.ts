/*
 * Drives the customer account endpoints over HTTP, from registration by phone code to login, token
 * renewal, logout and password recovery. The tests share one server, started before them and
 * closed after them; only the expiry test starts its own, with a shorter token life. Because that
 * server keeps codes, failed attempts and sessions between tests, those that need an account or a
 * code take a phone from `newPhone` or `signUp` instead of reusing one. The checks read responses
 * and the outbox, and one test writes to the database to age a code.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call, latestCode, newPhone, signUp, startServer, type TestServer } from './helpers';

/**
 * Filled by the `before` hook, so read it only inside tests and hooks: a `describe` body runs
 * while tests are being declared, when this is still undefined.
 */
let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('registration and verification', () => {
  test('register sends a four-digit code to the outbox; verifying it signs the customer in', async () => {
    const phone = newPhone();
    const reg = await call(`${server.api}/auth/register`, { body: { phone, password: 'secret12' } });
    assert.equal(reg.status, 201);
    assert.deepEqual(reg.body, { data: { phone } });

    const outbox = await call(`${server.base}/dev/outbox?to=${phone}`);
    // Exactly one message is expected for this number, so a registration that sent its code twice
    // would fail here.
    assert.equal(outbox.body.messages.length, 1);
    const message = outbox.body.messages[0];
    assert.match(message.code, /^\d{4}$/);
    assert.equal(message.to, phone);
    assert.ok(message.text.includes(message.code));

    // The password is right but the phone is not verified yet: the answer is 200 with a flag and
    // no access token. A client has to look at the flag, as the status alone does not mean signed
    // in.
    const login = await call(`${server.api}/auth/customer/login`, { body: { phone, password: 'secret12', clientType: 'mobile' } });
    assert.equal(login.status, 200);
    assert.equal(login.body.data.requiresOtpVerification, true);
    assert.equal(login.body.data.accessToken, undefined);

    // The code is fetched again instead of reusing `message.code`, so the test holds whether or
    // not the login above sent another one.
    const otp = await latestCode(server, phone);
    const ver = await call(`${server.api}/auth/verify-phone`, { body: { phone, otp } });
    assert.equal(ver.status, 200);
    assert.equal(ver.body.data.user.status, 'ACTIVE');
    assert.equal(ver.body.data.user.role, 'CUSTOMER');
    assert.ok(ver.body.data.accessToken && ver.body.data.refreshToken);

    // The token handed out by the verification works at once, with no second login. The profile is
    // null because registration took only a phone and a password.
    const me = await call(`${server.api}/users/me`, { token: ver.body.data.accessToken });
    assert.equal(me.status, 200);
    assert.equal(me.body.user.phone, phone);
    assert.equal(me.body.customerProfile, null);
  });

  test('a verified phone cannot register again', async () => {
    const { phone } = await signUp(server);
    // The password is longer than the ones refused with 422 below, which leaves the number already
    // in use as the reason for the refusal.
    const again = await call(`${server.api}/auth/register`, { body: { phone, password: 'another1' } });
    assert.equal(again.status, 409);
    assert.equal(again.body.errorCode, 'AUTH_PHONE_ALREADY_EXISTS');
  });

  test('wrong codes are limited: after five the code is burned with 429', async () => {
    const phone = newPhone();
    await call(`${server.api}/auth/register`, { body: { phone, password: 'secret12' } });
    const right = await latestCode(server, phone);
    // Picks a code that is sure to be wrong: a right code of 0000 gives 1111, and any other gives
    // 0000. A fixed wrong code would now and then be the right one.
    const wrong = right === '0000' ? '1111' : '0000';
    const statuses: number[] = [];
    // The tries go one after another because their order is checked: the first four answer 400 and
    // the fifth already answers 429.
    for (let i = 0; i < 5; i++) statuses.push((await call(`${server.api}/auth/verify-phone`, { body: { phone, otp: wrong } })).status);
    assert.deepEqual(statuses, [400, 400, 400, 400, 429]);
    // Even the right code is refused now, which shows that the limit ends the code itself and does
    // not merely turn away further wrong guesses.
    const late = await call(`${server.api}/auth/verify-phone`, { body: { phone, otp: right } });
    assert.equal(late.status, 429);
    assert.equal(late.body.errorCode, 'AUTH_TOO_MANY_ATTEMPTS');

    // A new code is the way out of the limit: it is accepted at once, so the failures counted
    // against the old one do not carry over.
    await call(`${server.api}/auth/resend-otp`, { body: { phone } });
    const fresh = await latestCode(server, phone);
    assert.equal((await call(`${server.api}/auth/verify-phone`, { body: { phone, otp: fresh } })).status, 200);
  });

  test('a wrong or expired code is refused with AUTH_OTP_INVALID', async () => {
    const phone = newPhone();
    await call(`${server.api}/auth/register`, { body: { phone, password: 'secret12' } });
    const right = await latestCode(server, phone);
    // One wrong try stays below the limit of five, so the right code is still alive when it is
    // aged below and the second refusal can only come from its expiry.
    const wrong = await call(`${server.api}/auth/verify-phone`, { body: { phone, otp: right === '0000' ? '1111' : '0000' } });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.errorCode, 'AUTH_OTP_INVALID');

    // Moves the expiry one millisecond into the past instead of waiting for it. The column holds
    // milliseconds since the epoch, and `target` is the phone the code was sent to.
    server.built.db.prepare('UPDATE otp_codes SET expires_at = ? WHERE target = ?').run(Date.now() - 1, phone);
    const expired = await call(`${server.api}/auth/verify-phone`, { body: { phone, otp: right } });
    assert.equal(expired.status, 400);
    assert.equal(expired.body.errorCode, 'AUTH_OTP_INVALID');
  });

  // Each row is a test name and a request body. The body is typed `unknown` because some rows
  // break the expected shape on purpose. The first three have a single fault each, so a refusal
  // points at that rule; the last gives both fields the wrong type.
  const bad: [string, unknown][] = [
    ['phone not in local form', { phone: '+218912345678', password: 'secret12' }],
    ['short password', { phone: '0912345670', password: '12345' }],
    ['missing password', { phone: '0912345670' }],
    ['wrong types', { phone: 912345670, password: ['x'] }],
  ];
  // Declares one test per row, so a failure names the input that caused it.
  for (const [name, body] of bad) {
    test(`register refuses ${name} with VALIDATION_ERROR`, async () => {
      const res = await call(`${server.api}/auth/register`, { body });
      assert.equal(res.status, 422);
      assert.equal(res.body.errorCode, 'VALIDATION_ERROR');
      assert.equal(typeof res.body.message, 'string');
    });
  }
});

describe('login, renewal and logout', () => {
  test('wrong password answers AUTH_INVALID_TOKEN without 401; repeated failures give 429', async () => {
    const { phone } = await signUp(server);
    // The status is 400 even though the error code speaks of a token; in these tests 401 is met
    // only where a token itself is refused.
    const wrong = await call(`${server.api}/auth/customer/login`, { body: { phone, password: 'nope-nope', clientType: 'mobile' } });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.errorCode, 'AUTH_INVALID_TOKEN');
    let last = wrong;
    // Ten more failures make eleven with the one above. Only the last answer is checked, so the
    // limit may lie anywhere up to the eleventh try without breaking this test.
    for (let i = 0; i < 10; i++) last = await call(`${server.api}/auth/customer/login`, { body: { phone, password: 'nope-nope' } });
    assert.equal(last.status, 429);
    assert.equal(last.body.errorCode, 'AUTH_TOO_MANY_ATTEMPTS');
  });

  test('unknown phone answers AUTH_USER_NOT_FOUND', async () => {
    // Relies on no other test registering this number on the shared server.
    const res = await call(`${server.api}/auth/customer/login`, { body: { phone: '0999999999', password: 'secret12' } });
    assert.equal(res.body.errorCode, 'AUTH_USER_NOT_FOUND');
  });

  test('refresh rotates the pair; the spent refresh token ends the session', async () => {
    const { accessToken, refreshToken } = await signUp(server);
    const renewed = await call(`${server.api}/auth/refresh`, { token: refreshToken });
    assert.equal(renewed.status, 200);
    const { accessToken: a2, refreshToken: r2 } = renewed.body.data;
    assert.ok(a2 && r2 && r2 !== refreshToken);
    // Shows that the renewed access token works before the replay, so its 401 further down is the
    // effect of the replay and not of a token that never worked.
    assert.equal((await call(`${server.api}/users/me`, { token: a2 })).status, 200);

    const replay = await call(`${server.api}/auth/refresh`, { token: refreshToken });
    assert.equal(replay.status, 401);
    // Replaying a spent token revokes the whole session, including the pair it was rotated into.
    assert.equal((await call(`${server.api}/auth/refresh`, { token: r2 })).status, 401);
    assert.equal((await call(`${server.api}/users/me`, { token: a2 })).status, 401);
    // The access token from before the renewal belongs to the same session and ends with it.
    assert.equal((await call(`${server.api}/users/me`, { token: accessToken })).status, 401);
  });

  test('logout revokes the refresh token and the session', async () => {
    const { accessToken, refreshToken } = await signUp(server);
    // Sent as the app's client may send it: a JSON content type and no body.
    const out = await call(`${server.api}/auth/logout`, { method: 'POST', token: accessToken, headers: { 'content-type': 'application/json' } });
    assert.equal(out.status, 200);
    // Logout was sent with the access token alone, yet the refresh token is dead too: both hang on
    // one session.
    assert.equal((await call(`${server.api}/auth/refresh`, { token: refreshToken })).status, 401);
    assert.equal((await call(`${server.api}/users/me`, { token: accessToken })).status, 401);
  });

  test('garbage and tampered tokens answer 401', async () => {
    const { accessToken } = await signUp(server);
    // An access token is two parts joined by a dot: JSON in base64url, and a code computed over
    // it.
    const [body, mac] = accessToken.split('.');
    // Keeps every field of the real token and only moves its expiry far ahead, so the old code no
    // longer fits the body. The third token in the loop does the reverse: a real body with one
    // character added to its code.
    const forged = Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(body, 'base64url').toString()), exp: 9999999999 })).toString('base64url');
    for (const token of ['garbage', `${forged}.${mac}`, `${body}.${mac}x`]) {
      const res = await call(`${server.api}/users/me`, { token });
      assert.equal(res.status, 401, token);
      assert.equal(res.body.errorCode, 'AUTH_UNAUTHORIZED_ACCESS');
    }
    assert.equal((await call(`${server.api}/users/me`)).status, 401);
  });
});

describe('access token expiry', () => {
  test('an expired access token answers 401 and the refresh token renews it', async () => {
    // Needs its own server, as a life of one second would expire the tokens of the other tests.
    // One is also the least that `loadSettings` accepts for this setting.
    const short = await startServer({ ACCESS_TOKEN_TTL_S: '1' });
    try {
      const { accessToken, refreshToken } = await signUp(short);
      // Waits 2.1 seconds for a life of 1, which leaves room for an expiry counted in whole
      // seconds.
      await new Promise((r) => setTimeout(r, 2100));
      const expired = await call(`${short.api}/users/me`, { token: accessToken });
      assert.equal(expired.status, 401);
      const renewed = await call(`${short.api}/auth/refresh`, { token: refreshToken });
      // Used straight after the renewal, since the new access token lives for one second as well.
      assert.equal((await call(`${short.api}/users/me`, { token: renewed.body.data.accessToken })).status, 200);
    } finally {
      await short.close();
    }
  });
});

describe('password recovery', () => {
  test('code by SMS gives a single-use reset token; the new password works and old sessions end', async () => {
    // The refresh token from sign-up is kept to show later that a reset ends sessions opened
    // before it.
    const { phone, refreshToken } = await signUp(server);
    assert.equal((await call(`${server.api}/auth/password/forgot`, { body: { phone } })).status, 200);
    const otp = await latestCode(server, phone);
    const checked = await call(`${server.api}/auth/password/verify-otp`, { body: { phone, otp } });
    assert.equal(checked.status, 200);
    const { resetToken } = checked.body.data;
    assert.equal((await call(`${server.api}/auth/password/reset`, { body: { resetToken, password: 'brand-new1' } })).status, 200);
    // Sends another acceptable password, so the refusal comes from the reset token having been
    // spent.
    const reuse = await call(`${server.api}/auth/password/reset`, { body: { resetToken, password: 'again-new1' } });
    assert.equal(reuse.status, 400);
    assert.equal((await call(`${server.api}/auth/refresh`, { token: refreshToken })).status, 401);
    // This phone is already verified, so the login gives an access token directly, unlike the
    // login in the first test.
    const login = await call(`${server.api}/auth/customer/login`, { body: { phone, password: 'brand-new1', clientType: 'mobile' } });
    assert.ok(login.body.data.accessToken);
  });

  test('recovery by e-mail sends the code to that address', async () => {
    const { accessToken, phone } = await signUp(server);
    // Built from the phone, so the address is as distinct as the number and finds one account.
    const email = `user${phone}@example.com`;
    const form = new FormData();
    form.append('firstName', 'Salma');
    form.append('lastName', 'Ali');
    form.append('dob', '1995-04-12');
    form.append('gender', 'female');
    form.append('email', email);
    // Saving the profile is what ties the address to the account; recovery by e-mail has nothing
    // to find before that.
    assert.equal((await call(`${server.api}/users/profile`, { method: 'POST', token: accessToken, form })).status, 200);
    // Asks in capitals, while the code is then looked up and checked under the lower-case address:
    // the two spellings must lead to the same account.
    await call(`${server.api}/auth/password/forgot`, { body: { email: email.toUpperCase() } });
    const otp = await latestCode(server, email);
    const checked = await call(`${server.api}/auth/password/verify-otp`, { body: { email, otp } });
    assert.ok(checked.body.data.resetToken);
  });
});
