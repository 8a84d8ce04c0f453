import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/http';
import type { UserRow } from '../repositories/users';
import { accountBlocked } from '../services/accounts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account of a customer route. */
    customer: UserRow;
    sessionId: string;
  }
  interface FastifyContextConfig {
    /**
     * Any signed-in account may call the route: also a blocked, unverified or staff one (reading itself,
     * signing out, handing back its device).
     */
    anyAccount?: boolean;
  }
}

/**
 * Authenticates every route of the scope it is added to and puts the account on the request. Runs once
 * the body is read and before the route's schema checks it: a body that is no JSON is refused as such
 * first, and a caller without a session learns nothing of the fields a route wants.
 */
export function authenticateCustomers(scope: FastifyInstance): void {
  scope.decorateRequest('customer', null as unknown as UserRow);
  scope.decorateRequest('sessionId', '');
  scope.addHook('preValidation', async (request) => {
    const { user, sessionId } = scope.services.tokens.authenticate(request);
    if (!request.routeOptions.config.anyAccount) {
      if (user.role !== 'CUSTOMER') throw new ApiError(403, 'ACCESS_FORBIDDEN', 'This account is not a customer account.');
      if (user.status === 'BLOCKED') throw accountBlocked();
      if (user.status !== 'ACTIVE')
        throw new ApiError(403, 'ACCOUNT_NOT_VERIFIED', 'The phone number of this account is not verified yet.');
    }
    request.customer = user;
    request.sessionId = sessionId;
  });
}
