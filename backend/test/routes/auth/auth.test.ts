/*
 * Exercises the account routes over HTTP, from registration, codes and sign-in to renewal,
 * recovery, deletion and the limits on each. Codes are read from the server's outbox, and where a
 * test needs something to be old it moves the timestamp back in the database. The suites share one
 * server with roomy limits per client, and tests take fresh phone numbers, because tries and sends
 * are counted by number and would carry over. Tests of the client limits start a server with a low
 * limit, and those about a second device call from another loopback address.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call, callFrom, latestCode, newPhone, signUp, startServer, type TestServer } from '../../helpers';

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
    // The whole body is compared, so a code that slipped into the answer would fail here.
    assert.deepEqual(reg.body, { data: { phone } });

    const outbox = await call(`${server.base}/dev/outbox?to=${phone}`);
    assert.equal(outbox.body.messages.length, 1);
    const message = outbox.body.messages[0];
    assert.match(message.code, /^\d{4}$/);
    assert.equal(message.to, phone);
    assert.ok(message.text.includes(message.code));

    // The right password on an unverified number is answered with 200 and a flag instead of
    // tokens, so the app can lead the customer on to the code screen.
    const login = await call(`${server.api}/auth/customer/login`, { body: { phone, password: 'secret12', clientType: 'mobile' } });
    assert.equal(login.status, 200);
    assert.equal(login.body.data.requiresOtpVerification, true);
    assert.equal(login.body.data.accessToken, undefined);

    const otp = await latestCode(server, phone);
    // The password goes along with the code because verification sets it: the suite on pending
    // registrations shows that the one sent here is the one that counts.
    const ver = await call(`${server.api}/auth/verify-phone`, { body: { phone, otp, password: 'secret12' } });
    assert.equal(ver.status, 200);
    assert.equal(ver.body.data.user.status, 'ACTIVE');
    assert.equal(ver.body.data.user.role, 'CUSTOMER');
    assert.ok(ver.body.data.accessToken && ver.body.data.refreshToken);

    const me = await call(`${server.api}/users/me`, { token: ver.body.data.accessToken });
    assert.equal(me.status, 200);
    assert.equal(me.body.user.phone, phone);
    // Registration creates the user only; the profile stays null until the customer fills it in.
    assert.equal(me.body.customerProfile, null);
  });

  test('a verified phone and one waiting for its code get the same refusal, so a stranger cannot tell them apart', async () => {
    const { phone } = await signUp(server);
    const verified = await call(`${server.api}/auth/register`, { body: { phone, password: 'another1' } });
    const pending = newPhone();
    await call(`${server.api}/auth/register`, { body: { phone: pending, password: 'secret12' } });
    // The number was registered a moment ago and its code has not lapsed, so a second registration
    // is refused rather than started anew.
    const waiting = await call(`${server.api}/auth/register`, { body: { phone: pending, password: 'another1' } });
    assert.equal(verified.status, 409);
    assert.equal(verified.body.errorCode, 'AUTH_PHONE_ALREADY_EXISTS');
    // Status and body are compared whole, so a difference in the message alone would also tell the
    // two cases apart and fail.
    assert.deepEqual([waiting.status, waiting.body], [verified.status, verified.body]);
  });

  test('the code alone activates nothing: without the password the answer is 400 and the code stays usable', async () => {
    const phone = newPhone();
    await call(`${server.api}/auth/register`, { body: { phone, password: 'secret12' } });
    const otp = await latestCode(server, phone);
    // A password left out and one sent as null must be treated alike, both with 400 and not with
    // the 422 of a badly formed one.
    for (const body of [
      { phone, otp },
      { phone, otp, password: null },
    ]) {
      const bare = await call(`${server.api}/auth/verify-phone`, { body });
      assert.deepEqual([bare.status, bare.body.errorCode], [400, 'AUTH_PASSWORD_REQUIRED'], JSON.stringify(body));
      assert.match(bare.body.message, /password/);
    }
    // The same code succeeds after two refusals, which shows that they did not use it up.
    assert.equal((await call(`${server.api}/auth/verify-phone`, { body: { phone, otp, password: 'secret12' } })).status, 200);
  });

  test('wrong codes are limited: after five the code is burned with 429', async () => {
    const phone = newPhone();
    await call(`${server.api}/auth/register`, { body: { phone, password: 'secret12' } });
    const right = await latestCode(server, phone);
    // The wrong code has to differ from the right one, which is random: "0000" serves unless that
    // is the right code, then "1111" does.
    const wrong = right === '0000' ? '1111' : '0000';
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++)
      statuses.push((await call(`${server.api}/auth/verify-phone`, { body: { phone, otp: wrong, password: 'secret12' } })).status);
    // The fifth wrong try is itself answered with 429, not only the one after it. From then on the
    // right code is refused as well, so guessing on is pointless.
    assert.deepEqual(statuses, [400, 400, 400, 400, 429]);
    const late = await call(`${server.api}/auth/verify-phone`, { body: { phone, otp: right, password: 'secret12' } });
    assert.equal(late.status, 429);
    assert.equal(late.body.errorCode, 'AUTH_TOO_MANY_ATTEMPTS');

    // One burned code does not lock the number: a new code can be sent and brings its own tries.
    // The lock after a second one is tested under "code lock-out".
    await call(`${server.api}/auth/resend-otp`, { body: { phone } });
    const fresh = await latestCode(server, phone);
    assert.equal((await call(`${server.api}/auth/verify-phone`, { body: { phone, otp: fresh, password: 'secret12' } })).status, 200);
  });

  test('a wrong or expired code is refused with AUTH_OTP_INVALID', async () => {
    const phone = newPhone();
    await call(`${server.api}/auth/register`, { body: { phone, password: 'secret12' } });
    const right = await latestCode(server, phone);
    const wrong = await call(`${server.api}/auth/verify-phone`, {
      body: { phone, otp: right === '0000' ? '1111' : '0000', password: 'secret12' },
    });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.errorCode, 'AUTH_OTP_INVALID');

    // Puts the expiry one millisecond into the past. Only one wrong try came before, so the
    // refusal is due to the expiry and not to the limit of five.
    server.built.db.prepare('UPDATE otp_codes SET expires_at = ? WHERE target = ?').run(Date.now() - 1, phone);
    const expired = await call(`${server.api}/auth/verify-phone`, { body: { phone, otp: right, password: 'secret12' } });
    assert.equal(expired.status, 400);
    assert.equal(expired.body.errorCode, 'AUTH_OTP_INVALID');
  });

  // Each row breaks one rule: the number is in international form, the password has only five
  // characters, it is absent, or the values have the wrong JSON type. A number sent as 912345670
  // is refused, not turned into text.
  const bad: [string, unknown][] = [
    ['phone not in local form', { phone: '+218912345678', password: 'secret12' }],
    ['short password', { phone: '0912345670', password: '12345' }],
    ['missing password', { phone: '0912345670' }],
    ['wrong types', { phone: 912345670, password: ['x'] }],
  ];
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
    const wrong = await call(`${server.api}/auth/customer/login`, { body: { phone, password: 'nope-nope', clientType: 'mobile' } });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.errorCode, 'AUTH_INVALID_TOKEN');
    let last = wrong;
    // With the first failure above this makes eleven wrong passwords, one more than the ten a
    // number is allowed, so only the last answer is looked at.
    for (let i = 0; i < 10; i++) last = await call(`${server.api}/auth/customer/login`, { body: { phone, password: 'nope-nope' } });
    assert.equal(last.status, 429);
    assert.equal(last.body.errorCode, 'AUTH_TOO_MANY_ATTEMPTS');
  });

  test('unknown phone answers AUTH_USER_NOT_FOUND', async () => {
    const res = await call(`${server.api}/auth/customer/login`, { body: { phone: '0999999999', password: 'secret12' } });
    assert.equal(res.body.errorCode, 'AUTH_USER_NOT_FOUND');
  });

  test('refresh rotates the pair; the spent refresh token ends the session', async () => {
    const { accessToken, refreshToken } = await signUp(server);
    // The refresh token travels in the Authorization header, in the place where other calls carry
    // the access token.
    const renewed = await call(`${server.api}/auth/refresh`, { token: refreshToken });
    assert.equal(renewed.status, 200);
    const { accessToken: a2, refreshToken: r2 } = renewed.body.data;
    assert.ok(a2 && r2 && r2 !== refreshToken);
    assert.equal((await call(`${server.api}/users/me`, { token: a2 })).status, 200);

    // Long after the rotation, a spent token coming back means it leaked.
    server.built.db.prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE revoked_at IS NOT NULL').run(Date.now() - 60_000);
    // Inside the grace that the next test shows, this call would return the new pair once more.
    // The update above dates the rotation 60 seconds back, which puts it past that grace.
    const replay = await call(`${server.api}/auth/refresh`, { token: refreshToken });
    assert.equal(replay.status, 401);
    // Replaying a spent token revokes the whole session, including the pair it was rotated into.
    assert.equal((await call(`${server.api}/auth/refresh`, { token: r2 })).status, 401);
    // This access token was accepted a few steps earlier, so the 401 comes from the session having
    // ended: a token is checked against its session and not only against its own contents.
    assert.equal((await call(`${server.api}/users/me`, { token: a2 })).status, 401);
    assert.equal((await call(`${server.api}/users/me`, { token: accessToken })).status, 401);
  });

  test('parallel renewals of one refresh token (two tabs, a retry) all get the same new pair and the session lives on', async () => {
    const { refreshToken } = await signUp(server);
    // All three carry the same token, so at most one can be first. Without a grace the others
    // would look like a spent token coming back, and that ends the session.
    const answers = await Promise.all(Array.from({ length: 3 }, () => call(`${server.api}/auth/refresh`, { token: refreshToken })));
    assert.deepEqual(
      answers.map((a) => a.status),
      [200, 200, 200],
    );
    // A set of the serialised pairs has one member only if all three answers are identical.
    const pairs = new Set(answers.map((a) => JSON.stringify(a.body.data)));
    assert.equal(pairs.size, 1);
    const { accessToken, refreshToken: next } = answers[0].body.data;
    assert.notEqual(next, refreshToken);
    assert.equal((await call(`${server.api}/users/me`, { token: accessToken })).status, 200);
    // Renewing with the new token proves that none of the parallel calls was taken for a replay.
    assert.equal((await call(`${server.api}/auth/refresh`, { token: next })).status, 200);
  });

  test('the grace ends with the session: after logout the just-rotated token renews nothing', async () => {
    const { refreshToken } = await signUp(server);
    const renewed = (await call(`${server.api}/auth/refresh`, { token: refreshToken })).body.data;
    // The logout uses the renewed access token, while the token tried next was spent just before
    // and would still be within the grace. Ending the session has to outweigh that.
    await call(`${server.api}/auth/logout`, { method: 'POST', token: renewed.accessToken });
    assert.equal((await call(`${server.api}/auth/refresh`, { token: refreshToken })).status, 401);
    assert.equal((await call(`${server.api}/auth/refresh`, { token: renewed.refreshToken })).status, 401);
  });

  test('logout revokes the refresh token and the session', async () => {
    const { accessToken, refreshToken } = await signUp(server);
    // Sent as the app's client may send it: a JSON content type and no body.
    const out = await call(`${server.api}/auth/logout`, {
      method: 'POST',
      token: accessToken,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(out.status, 200);
    assert.equal((await call(`${server.api}/auth/refresh`, { token: refreshToken })).status, 401);
    assert.equal((await call(`${server.api}/users/me`, { token: accessToken })).status, 401);
  });

  test('garbage and tampered tokens answer 401', async () => {
    const { accessToken } = await signUp(server);
    // An access token is two parts joined by a dot: the claims as base64url JSON, and a code
    // computed over them.
    const [body, mac] = accessToken.split('.');
    // Only the expiry is changed, to a time far ahead. The old code no longer fits the changed
    // claims, so the server has to refuse the token however valid it looks.
    const forged = Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(body, 'base64url').toString()), exp: 9999999999 })).toString(
      'base64url',
    );
    // In order: no token at all by its form, changed claims with the old code, and the right
    // claims with one character too many in the code.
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
    const short = await startServer({ ACCESS_TOKEN_TTL_S: '1' });
    try {
      const { accessToken, refreshToken } = await signUp(short);
      // The lifetime is one second; 2.1 seconds leave more than a second of margin, so rounding
      // cannot keep the token alive.
      await new Promise((r) => setTimeout(r, 2100));
      const expired = await call(`${short.api}/users/me`, { token: accessToken });
      assert.equal(expired.status, 401);
      // The short lifetime applies to access tokens only, so the refresh token from the same
      // sign-up still works.
      const renewed = await call(`${short.api}/auth/refresh`, { token: refreshToken });
      assert.equal((await call(`${short.api}/users/me`, { token: renewed.body.data.accessToken })).status, 200);
    } finally {
      await short.close();
    }
  });
});

describe('password recovery', () => {
  test('code by SMS gives a single-use reset token; the new password works and old sessions end', async () => {
    const { phone, refreshToken } = await signUp(server);
    assert.equal((await call(`${server.api}/auth/password/forgot`, { body: { phone } })).status, 200);
    const otp = await latestCode(server, phone);
    // Recovery has three steps: a code is sent, the code is exchanged for a reset token, and the
    // token sets the new password. The code itself never sets one.
    const checked = await call(`${server.api}/auth/password/verify-otp`, { body: { phone, otp } });
    assert.equal(checked.status, 200);
    const { resetToken } = checked.body.data;
    assert.equal((await call(`${server.api}/auth/password/reset`, { body: { resetToken, password: 'brand-new1' } })).status, 200);
    // The second password is just as acceptable as the first, so the 400 can only be due to the
    // token being spent.
    const reuse = await call(`${server.api}/auth/password/reset`, { body: { resetToken, password: 'again-new1' } });
    assert.equal(reuse.status, 400);
    // This refresh token dates from before the reset. Whoever held a session under the old
    // password has to sign in again.
    assert.equal((await call(`${server.api}/auth/refresh`, { token: refreshToken })).status, 401);
    const login = await call(`${server.api}/auth/customer/login`, { body: { phone, password: 'brand-new1', clientType: 'mobile' } });
    assert.ok(login.body.data.accessToken);
  });

  test('recovery by e-mail sends the code to that address', async () => {
    const { accessToken, phone } = await signUp(server);
    // Built from the phone number, so the address is as unique as the number is.
    const email = `user${phone}@example.com`;
    const form = new FormData();
    form.append('firstName', 'Salma');
    form.append('lastName', 'Ali');
    form.append('dob', '1995-04-12');
    form.append('gender', 'female');
    form.append('email', email);
    assert.equal((await call(`${server.api}/users/profile`, { method: 'POST', token: accessToken, form })).status, 200);
    // Recovery is asked for in capitals and the outbox searched in small letters: both spellings
    // have to lead to the address saved in the profile.
    await call(`${server.api}/auth/password/forgot`, { body: { email: email.toUpperCase() } });
    const otp = await latestCode(server, email);
    const checked = await call(`${server.api}/auth/password/verify-otp`, { body: { email, otp } });
    assert.ok(checked.body.data.resetToken);
  });
});

const register = (target: TestServer, phone: string, password = 'secret12') =>
  call(`${target.api}/auth/register`, { body: { phone, password } });
const login = (target: TestServer, phone: string, password: string) =>
  call(`${target.api}/auth/customer/login`, { body: { phone, password, clientType: 'mobile' } });
/**
 * Counts answers by status, so that parallel calls can be compared without regard to which came
 * first: statuses 201, 409, 409 give { 201: 1, 409: 2 }.
 */
const statusCounts = (answers: { status: number }[]) =>
  answers.reduce<Record<number, number>>((counts, a) => ({ ...counts, [a.status]: (counts[a.status] ?? 0) + 1 }), {});

describe('attacks on pending registrations', () => {
  test('registering a pending number again cannot choose the password the owner activates', async () => {
    const phone = newPhone();
    assert.equal((await register(server, phone, 'owner-pass1')).status, 201);
    // The second registration must be refused without replacing the stored password, or the
    // owner's code would switch on somebody else's.
    const taken = await register(server, phone, 'attacker-pass');
    assert.equal(taken.status, 409);
    assert.equal(taken.body.errorCode, 'AUTH_PHONE_ALREADY_EXISTS');

    const otp = await latestCode(server, phone);
    assert.equal((await call(`${server.api}/auth/verify-phone`, { body: { phone, otp, password: 'owner-pass1' } })).status, 200);
    assert.equal((await login(server, phone, 'attacker-pass')).status, 400);
    assert.ok((await login(server, phone, 'owner-pass1')).body.data.accessToken);
  });

  test('whoever registers a number first cannot choose the password its owner switches on with the code', async () => {
    const phone = newPhone();
    assert.equal((await register(server, phone, 'attacker-pass')).status, 201);
    assert.equal((await register(server, phone, 'owner-pass1')).status, 409);
    // The owner cannot register, since the number is pending, but can have the code sent again.
    // Reading it takes the phone itself.
    assert.equal((await call(`${server.api}/auth/resend-otp`, { body: { phone } })).status, 200);
    const otp = await latestCode(server, phone);
    const verified = await call(`${server.api}/auth/verify-phone`, { body: { phone, otp, password: 'owner-pass1' } });
    assert.equal(verified.status, 200, JSON.stringify(verified.body));
    // The password given at registration is replaced by the one sent with the code, so the first
    // comer is left with one that no longer works.
    assert.equal((await login(server, phone, 'attacker-pass')).status, 400);
    assert.ok((await login(server, phone, 'owner-pass1')).body.data.accessToken);
  });

  test('the password sent with the code follows the registration rule, and a refused code changes no password', async () => {
    const phone = newPhone();
    await register(server, phone, 'first-pass1');
    const otp = await latestCode(server, phone);
    const short = await call(`${server.api}/auth/verify-phone`, { body: { phone, otp, password: '123' } });
    // The length rule of registration applies here too and answers 422. The code is still good
    // afterwards, as the successful call at the end shows.
    assert.equal(short.status, 422);
    // One higher than the right code, so it always differs from it; 9999 wraps to 0000, and
    // padStart keeps the four digits, as in 0042 to 0043.
    const wrongCode = String((Number(otp) + 1) % 10000).padStart(4, '0');
    assert.equal(
      (await call(`${server.api}/auth/verify-phone`, { body: { phone, otp: wrongCode, password: 'other-pass1' } })).body.errorCode,
      'AUTH_OTP_INVALID',
    );
    assert.equal((await call(`${server.api}/auth/verify-phone`, { body: { phone, otp, password: 'first-pass1' } })).status, 200);
    assert.ok((await login(server, phone, 'first-pass1')).body.data.accessToken);
  });

  test("after the owner's code lapsed, a stranger's new registration cannot become the owner's password", async () => {
    const phone = newPhone();
    await register(server, phone, 'owner-pass1');
    // Moving updated_at eleven minutes back makes the pending registration count as lapsed. This
    // column holds ISO text, unlike expires_at and revoked_at, which the tests above set to
    // milliseconds.
    server.built.db.prepare('UPDATE users SET updated_at = ? WHERE phone = ?').run(new Date(Date.now() - 11 * 60_000).toISOString(), phone);
    assert.equal((await register(server, phone, 'attacker-pass')).status, 201);
    // The owner's app was reloaded on the code screen: it asks for the password again and sends it.
    const otp = await latestCode(server, phone);
    // Refused for want of a password, without using up the code: the same code works in the next
    // call.
    assert.equal((await call(`${server.api}/auth/verify-phone`, { body: { phone, otp } })).status, 400);
    assert.equal((await call(`${server.api}/auth/verify-phone`, { body: { phone, otp, password: 'owner-pass1' } })).status, 200);
    assert.equal((await login(server, phone, 'attacker-pass')).status, 400);
    assert.ok((await login(server, phone, 'owner-pass1')).body.data.accessToken);
  });

  test('once the code has lapsed a new registration may start, but a refused one writes nothing', async () => {
    const phone = newPhone();
    await register(server, phone, 'owner-pass1');
    // The registration's own code and these four resends make five sends, which is all the number
    // has for now.
    for (let i = 0; i < 4; i++) await call(`${server.api}/auth/resend-otp`, { body: { phone } });
    const lapse = () =>
      server.built.db
        .prepare('UPDATE users SET updated_at = ? WHERE phone = ?')
        .run(new Date(Date.now() - 11 * 60_000).toISOString(), phone);
    lapse();

    const limited = await register(server, phone, 'attacker-pass');
    // The lapse alone would let this registration through with 201, as in the test before; it is
    // refused because its code could not be sent any more.
    assert.equal(limited.status, 429);
    lapse();
    assert.equal((await login(server, phone, 'attacker-pass')).status, 400, 'the refused registration left the password alone');
    // The flag shows that the owner's password is still the stored one and that the number is
    // still waiting for its code.
    assert.equal((await login(server, phone, 'owner-pass1')).body.data.requiresOtpVerification, true);
  });

  // Five requests with different passwords race for one number. The four resends at the end are a
  // check as well: with the accepted registration they make exactly five sends, so a code sent by
  // any refused request would turn one of them into 429.
  test('parallel registrations of one number: one is accepted, the others answer the conflict', async () => {
    const phone = newPhone();
    const answers = await Promise.all(Array.from({ length: 5 }, (_, i) => register(server, phone, `password-${i}`)));
    assert.deepEqual(statusCounts(answers), { 201: 1, 409: 4 });
    assert.ok(answers.every((a) => a.status === 201 || a.body.errorCode === 'AUTH_PHONE_ALREADY_EXISTS'));
    // The refused ones sent no code, so they used none of the number's sends.
    for (let i = 0; i < 4; i++) assert.equal((await call(`${server.api}/auth/resend-otp`, { body: { phone } })).status, 200);
  });
});

describe('attacks on sign-in', () => {
  test('two hundred parallel guesses: no more than ten passwords are checked, and then the right one is refused too', async () => {
    const { phone } = await signUp(server, 'right-pass1');
    // The guesses overlap, so a try has to be counted before its password check ends. A count
    // taken only afterwards would let many more than ten through.
    const answers = await Promise.all(Array.from({ length: 200 }, (_, i) => login(server, phone, `guess-${i}`)));
    const counts = statusCounts(answers);
    assert.equal(counts[400], 10);
    assert.equal(counts[429], 190);
    const right = await login(server, phone, 'right-pass1');
    // The right password gets the same refusal as the wrong ones, so a guesser who hits it after
    // the tenth try learns nothing.
    assert.equal(right.status, 429);
    assert.equal(right.body.data, undefined);
  });

  test('one client guessing across many numbers is stopped by its address; right passwords do not count', async () => {
    // With four failures allowed, three correct logins come first: if they counted, the refusal
    // would come after the first guess.
    const limited = await startServer({ CLIENT_LOGIN_FAILURES_PER_15_MIN: '4' });
    try {
      const owner = await signUp(limited, 'right-pass1');
      for (let i = 0; i < 3; i++) assert.ok((await login(limited, owner.phone, 'right-pass1')).body.data.accessToken);
      const guesses = [];
      // Every guess goes to a new, unregistered number, so no number's own limit is reached.
      // Failures on unknown numbers (404) count against the client too, and the fifth is stopped.
      for (let i = 0; i < 5; i++) guesses.push((await login(limited, newPhone(), 'guess-pass')).status);
      assert.deepEqual(guesses, [404, 404, 404, 404, 429]);
    } finally {
      await limited.close();
    }
  });

  test('a reset token works exactly once, however many requests spend it together', async () => {
    const { phone } = await signUp(server);
    await call(`${server.api}/auth/password/forgot`, { body: { phone } });
    const otp = await latestCode(server, phone);
    const { resetToken } = (await call(`${server.api}/auth/password/verify-otp`, { body: { phone, otp } })).body.data;
    // Eight requests spend one token at the same moment, each with a password of its own. Checking
    // the token and spending it has to be one step, or two of them could both succeed.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => call(`${server.api}/auth/password/reset`, { body: { resetToken, password: `parallel-${i}` } })),
    );
    assert.deepEqual(statusCounts(answers), { 200: 1, 400: 7 });
    // Promise.all keeps the order of the calls, so position 3 belongs to "parallel-3". The login
    // then proves that the password of the accepted request is the one stored.
    const winner = answers.findIndex((a) => a.status === 200);
    assert.ok((await login(server, phone, `parallel-${winner}`)).body.data.accessToken);
  });
});

describe('code lock-out', () => {
  test('after two burned codes the number is locked for an hour, and the error says so', async () => {
    const phone = newPhone();
    await register(server, phone);
    // Uses up the five tries of the current code with wrong guesses and gives the last answer. The
    // right code is read only to be sure of missing it.
    const burn = async () => {
      const right = await latestCode(server, phone);
      const wrong = right === '0000' ? '1111' : '0000';
      let last;
      for (let i = 0; i < 5; i++)
        last = await call(`${server.api}/auth/verify-phone`, { body: { phone, otp: wrong, password: 'secret12' } });
      return last!;
    };
    assert.equal((await burn()).status, 429);
    assert.equal((await call(`${server.api}/auth/resend-otp`, { body: { phone } })).status, 200);
    const second = await burn();
    assert.equal(second.status, 429);
    // The answer that burns the second code already tells of the hour, so the customer need not
    // ask for another code to find out.
    assert.match(second.body.message, /hour/);

    const resend = await call(`${server.api}/auth/resend-otp`, { body: { phone } });
    assert.equal(resend.status, 429);
    assert.equal(resend.body.errorCode, 'AUTH_TOO_MANY_ATTEMPTS');
    assert.match(resend.body.message, /locked for an hour/);
    // The two messages are the code of the registration and the one resend between the burns; the
    // refused resend adds none.
    assert.equal((await call(`${server.base}/dev/outbox?to=${phone}`)).body.messages.length, 2, 'no third code was sent');
  });
});

describe("a stranger's guesses do not lock the owner's own device out", () => {
  const STRANGER = '127.0.0.2';
  const strangerLogin = (phone: string, password: string) =>
    callFrom(STRANGER, `${server.api}/auth/customer/login`, { phone, password, clientType: 'mobile' });

  test('ten wrong passwords from another address stop that address, saying when it may try again; the owner still signs in', async () => {
    const { phone, password } = await signUp(server);
    for (let i = 0; i < 10; i++) assert.equal((await strangerLogin(phone, `guess-${i}-x`)).status, 400);
    // The right password is sent on purpose: the address is refused before the password matters,
    // so ten guesses are really all it gets.
    const stopped = await strangerLogin(phone, password);
    assert.equal(stopped.status, 429);
    assert.match(stopped.body.message, /in 15 minutes/);
    assert.ok((await login(server, phone, password)).body.data.accessToken);
  });

  test('burning codes from another address locks that address for an hour, saying so; the owner still recovers the account', async () => {
    const { phone } = await signUp(server);
    // Asks for a code from the other address and burns it there. Recovery is used because the
    // number is already verified and needs no registration code.
    const burn = async () => {
      assert.equal((await callFrom(STRANGER, `${server.api}/auth/password/forgot`, { phone })).status, 200);
      const right = await latestCode(server, phone);
      let last;
      for (let i = 0; i < 5; i++)
        last = await callFrom(STRANGER, `${server.api}/auth/password/verify-otp`, { phone, otp: right === '0000' ? '1111' : '0000' });
      return last!;
    };
    await burn();
    const locked = await burn();
    assert.equal(locked.status, 429);
    assert.match(locked.body.message, /in 60 minutes/);
    // The lock covers asking for codes as well as trying them, but only for this address: the same
    // request from the owner's address succeeds next.
    assert.equal((await callFrom(STRANGER, `${server.api}/auth/password/forgot`, { phone })).status, 429);

    assert.equal((await call(`${server.api}/auth/password/forgot`, { body: { phone } })).status, 200);
    const otp = await latestCode(server, phone);
    assert.ok((await call(`${server.api}/auth/password/verify-otp`, { body: { phone, otp } })).body.data.resetToken);
  });

  test('codes asked for from another address use up only that address’s sends of the number', async () => {
    const { phone } = await signUp(server);
    // These five sends use up the share of this address. The owner's request at the end is the
    // sixth for the number within moments and still goes through.
    for (let i = 0; i < 5; i++) assert.equal((await callFrom(STRANGER, `${server.api}/auth/password/forgot`, { phone })).status, 200);
    const stopped = await callFrom(STRANGER, `${server.api}/auth/password/forgot`, { phone });
    assert.equal(stopped.status, 429);
    // The wait is counted down from the earlier sends, so the pattern leaves the number of minutes
    // open.
    assert.match(stopped.body.message, /in \d+ minutes?/);
    assert.equal((await call(`${server.api}/auth/password/forgot`, { body: { phone } })).status, 200);
  });

  test('guesses spread over many addresses still meet a limit of the number', async () => {
    const { phone, password } = await signUp(server);
    const addresses = Array.from({ length: 6 }, (_, i) => `127.0.0.${10 + i}`);
    const answers = await Promise.all(
      addresses.flatMap((from) =>
        Array.from({ length: 10 }, (_, i) => callFrom(from, `${server.api}/auth/customer/login`, { phone, password: `guess-${i}-x` })),
      ),
    );
    assert.ok(answers.some((a) => a.status === 429));
    // An address that has not guessed before, with the right password, is refused too. This is the
    // price of the number's own limit: while it holds, a device new to the account is kept out.
    assert.equal((await callFrom('127.0.0.30', `${server.api}/auth/customer/login`, { phone, password })).status, 429);
  });
});

describe('limits per client address', () => {
  test('registrations: one client cannot start more than its share, and the refused ones send nothing', async () => {
    const limited = await startServer({ CLIENT_REGISTRATIONS_PER_HOUR: '5' });
    try {
      // Twenty different numbers, so only the count per client can refuse any of them.
      const phones = Array.from({ length: 20 }, () => newPhone());
      const answers = await Promise.all(phones.map((phone) => register(limited, phone)));
      assert.deepEqual(statusCounts(answers), { 201: 5, 429: 15 });
      // Without a `to` the outbox lists the messages for every number, so five messages mean that
      // the fifteen refused registrations sent nothing.
      assert.equal((await call(`${limited.base}/dev/outbox`)).body.messages.length, 5);
    } finally {
      await limited.close();
    }
  });

  test('codes: resends and recovery codes to many numbers count against the client', async () => {
    // Three codes are used up by the sign-up, the recovery request and the second registration.
    // The resend would be the fourth, and the recovery code after it is refused as well, although
    // neither number is near its own limit.
    const limited = await startServer({ CLIENT_CODES_PER_HOUR: '3' });
    try {
      const { phone } = await signUp(limited);
      assert.equal((await call(`${limited.api}/auth/password/forgot`, { body: { phone } })).status, 200);
      const pending = newPhone();
      assert.equal((await register(limited, pending)).status, 201);
      assert.equal((await call(`${limited.api}/auth/resend-otp`, { body: { phone: pending } })).status, 429);
      assert.equal((await call(`${limited.api}/auth/password/forgot`, { body: { phone } })).status, 429);
    } finally {
      await limited.close();
    }
  });
});

describe('account deletion asks for the password', () => {
  // Without a body `call` sends no content type either, which is how the first case below reaches
  // the server.
  const remove = (c: { accessToken: string }, body?: unknown) =>
    call(`${server.api}/user/me`, { method: 'DELETE', token: c.accessToken, body });

  test('a missing or wrong password is refused with its own code and the account stays', async () => {
    const c = await signUp(server);
    // An absent body, an empty object and an empty password all count as no password given. A
    // wrong one gets its own error code, so the app can tell "please enter it" from "that was not
    // it".
    const cases: [unknown, number, string][] = [
      [undefined, 400, 'AUTH_PASSWORD_REQUIRED'],
      [{}, 400, 'AUTH_PASSWORD_REQUIRED'],
      [{ password: '' }, 400, 'AUTH_PASSWORD_REQUIRED'],
      [{ password: 'not-the-one' }, 400, 'AUTH_WRONG_PASSWORD'],
    ];
    for (const [body, status, errorCode] of cases) {
      const res = await remove(c, body);
      assert.deepEqual([res.status, res.body.errorCode], [status, errorCode], JSON.stringify(body));
    }
    // The refusals left the session alone. Only the right password removes the account, after
    // which its number is as unknown as one never registered.
    assert.equal((await call(`${server.api}/users/me`, { token: c.accessToken })).status, 200);
    assert.equal((await remove(c, { password: c.password })).status, 200);
    assert.equal((await login(server, c.phone, c.password)).status, 404);
  });

  test('wrong passwords share the allowance of failed logins of the number', async () => {
    const c = await signUp(server);
    // Six wrong deletions and four wrong logins make ten, the whole allowance of the number. If
    // the two were counted apart, a stolen session could be used to go on guessing the password
    // through this route.
    for (let i = 0; i < 6; i++) assert.equal((await remove(c, { password: `guess-${i}` })).status, 400);
    for (let i = 0; i < 4; i++) assert.equal((await login(server, c.phone, `guess-${i}`)).status, 400);
    assert.equal(
      (await remove(c, { password: c.password })).status,
      429,
      'the right password no longer helps once the number is out of tries',
    );
    assert.equal((await login(server, c.phone, c.password)).status, 429);
  });
});
