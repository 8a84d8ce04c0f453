/*
 * Signs a session out or changes the password, handing the request's session id to the token or
 * account service.
 */
import type { RouteApp } from '../../../plugins/route-schemas';
import { passwordChangeBody } from './schemas';

/** The signed-in session: signing out and changing the password. */
export default async function session(app: RouteApp): Promise<void> {
  const { accounts, tokens } = app.services;

  app.post('/logout', { config: { anyAccount: true } }, async (request) => {
    tokens.endSession(request.sessionId);
    return { data: { loggedOut: true } };
  });

  // The session id goes along so that this session survives: `changePassword` revokes the refresh
  // tokens of the others.
  app.post('/password/change', { schema: { body: passwordChangeBody } }, async (request) => {
    const { currentPassword, newPassword } = request.body;
    await accounts.changePassword(request.customer, request.sessionId, currentPassword, newPassword);
    return { data: { changed: true } };
  });
}
