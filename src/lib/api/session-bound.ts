import { create, type AxiosInstance } from 'axios';

import { api, HTTP_TIMEOUT_MS } from './client';
import { applyWritePolicy } from './write-policy';

/**
 * A client for the last calls of a session that has already ended on the device (giving the push
 * token back, signing out on the server): it carries that session's token, whatever is stored by
 * then, and never renews it, so a late 401 cannot end the next customer's session.
 */
export function sessionBoundClient(accessToken: string): AxiosInstance {
  const client = create({
    baseURL: api.defaults.baseURL,
    timeout: HTTP_TIMEOUT_MS,
    headers: { Accept: 'application/json', Authorization: `Bearer ${accessToken}` },
  });
  applyWritePolicy(client);
  return client;
}
