/*
 * Ends the current session or changes the password, using the session id and customer found on the
 * request.
 */
import type { FastifyInstance } from 'fastify';
import { parse } from '../../../lib/http';
import { passwordChangeBody } from './schemas';

/** The signed-in session: signing out and changing the password. */
export default async function session(app: FastifyInstance): Promise<void> {
  const { accounts, tokens } = app.services;

  // With anyAccount, a blocked account can sign out too.
  app.post('/logout', { config: { anyAccount: true } }, async (request) => {
    tokens.endSession(request.sessionId);
    return { data: { loggedOut: true } };
  });

  app.post('/password/change', async (request) => {
    const body = parse(passwordChangeBody, request.body);
    // Awaited, so a refused change throws before success is reported.
    await accounts.changePassword(request.customer, request.sessionId, body.currentPassword, body.newPassword);
    return { data: { changed: true } };
  });
}
