/*
 * Maps the sign-up, login, code and password reset requests onto the `accounts` service, and
 * renewal onto `tokens`. The schemas check each body before its handler runs, so the handlers
 * mostly pass values on and wrap the result. A password reset runs over three calls: ask for a
 * code, trade the code for a `resetToken`, then send that token with the new password.
 */
import { ApiError, bearer } from '../../lib/http';
import type { RouteApp } from '../../plugins/route-schemas';
import { contactSchema, loginBody, registerBody, resetBody, verifyPhoneBody, verifyResetCodeBody } from './schemas';

/** Signing up and in, codes and password resets: everything before there is a session. Results sit in `data`. */
export default async function auth(app: RouteApp): Promise<void> {
  const { accounts, tokens } = app.services;

  app.post('/register', { schema: { body: registerBody } }, async (request, reply) => {
    const { phone, password } = request.body;
    await accounts.register(phone, password, request);
    return reply.status(201).send({ data: { phone } });
  });

  app.post('/verify-phone', { schema: { body: verifyPhoneBody } }, async (request) => {
    const { phone, otp, password } = request.body;
    // The schema lets the password be missing or null, so that case arrives here and gets its own
    // error code instead of a general validation error.
    if (!password) {
      throw new ApiError(
        400,
        'AUTH_PASSWORD_REQUIRED',
        'Send the password chosen at registration with the code; the account is switched on with it.',
      );
    }
    return { data: await accounts.verifyPhone(phone, otp, password, request) };
  });

  app.post('/customer/login', { schema: { body: loginBody } }, async (request) => ({
    data: await accounts.login(request.body.phone, request.body.password, request),
  }));

  app.post('/resend-otp', { schema: { body: contactSchema } }, async (request) => ({ data: accounts.resendCode(request.body, request) }));

  app.post('/password/forgot', { schema: { body: contactSchema } }, async (request) => ({
    data: accounts.forgotPassword(request.body, request),
  }));

  app.post('/password/verify-otp', { schema: { body: verifyResetCodeBody } }, async (request) => ({
    data: { resetToken: accounts.verifyResetCode(request.body, request.body.otp, request) },
  }));

  app.post('/password/reset', { schema: { body: resetBody } }, async (request) => {
    // Awaited before answering, so a refused token throws and `reset: true` is sent only after the
    // change went through.
    await accounts.resetPassword(request.body.resetToken, request.body.password);
    return { data: { reset: true } };
  });

  // The token to renew travels as the bearer token, since a GET carries no body.
  app.get('/refresh', async (request) => ({ data: tokens.renew(bearer(request)) }));
}
