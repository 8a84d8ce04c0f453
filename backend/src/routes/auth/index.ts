import type { FastifyInstance } from 'fastify';
import { ApiError, bearer, parse } from '../../lib/http';
import { contactSchema, loginBody, registerBody, resetBody, verifyPhoneBody, verifyResetCodeBody } from './schemas';

/** Signing up and in, codes and password resets: everything before there is a session. Results sit in `data`. */
export default async function auth(app: FastifyInstance): Promise<void> {
  const { accounts, tokens } = app.services;

  app.post('/register', async (request, reply) => {
    const body = parse(registerBody, request.body);
    await accounts.register(body.phone, body.password, request);
    return reply.status(201).send({ data: { phone: body.phone } });
  });

  app.post('/verify-phone', async (request) => {
    const body = parse(verifyPhoneBody, request.body);
    if (!body.password) {
      throw new ApiError(400, 'AUTH_PASSWORD_REQUIRED', 'Send the password chosen at registration with the code; the account is switched on with it.');
    }
    return { data: await accounts.verifyPhone(body.phone, body.otp, body.password, request) };
  });

  app.post('/customer/login', async (request) => {
    const body = parse(loginBody, request.body);
    return { data: await accounts.login(body.phone, body.password, request) };
  });

  app.post('/resend-otp', async (request) => ({ data: accounts.resendCode(parse(contactSchema, request.body), request) }));

  app.post('/password/forgot', async (request) => ({ data: accounts.forgotPassword(parse(contactSchema, request.body), request) }));

  app.post('/password/verify-otp', async (request) => {
    const body = parse(verifyResetCodeBody, request.body);
    return { data: { resetToken: accounts.verifyResetCode(body, body.otp, request) } };
  });

  app.post('/password/reset', async (request) => {
    const body = parse(resetBody, request.body);
    await accounts.resetPassword(body.resetToken, body.password);
    return { data: { reset: true } };
  });

  app.get('/refresh', async (request) => ({ data: tokens.renew(bearer(request)) }));
}
