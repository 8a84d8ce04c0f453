import { create, isAxiosError, type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { API_BASE_URL } from '@/lib/config';
import { tokenStorage } from '@/lib/session/token-storage';

import { HTTP_TIMEOUT_MS, REFRESH_PATH } from './http-settings';
import { refreshAccessToken, type Renewal } from './refresh';
import { applyWritePolicy } from './write-policy';

export const api = create({
  baseURL: API_BASE_URL,
  timeout: HTTP_TIMEOUT_MS,
  headers: { Accept: 'application/json' },
});

type RetriableRequest = InternalAxiosRequestConfig & { _retry?: boolean };
type Waiter = (renewal: Renewal) => void;

// Shared by every request for the app run: at most one renewal in flight, later 401s wait behind it.
let isRefreshing = false;
let waiters: Waiter[] = [];

function flushQueue(renewal: Renewal) {
  const queued = waiters;
  waiters = [];
  queued.forEach((waiter) => waiter(renewal));
}

function resend(request: RetriableRequest, accessToken: string) {
  request.headers.set('Authorization', `Bearer ${accessToken}`);
  return api(request);
}

// Only a request that carried a session can have it expired: a 401 on one sent without a token
// (the logout after a blocked account's tokens are gone, say) goes straight to its caller.
function isRenewable(error: AxiosError): error is AxiosError & { config: RetriableRequest } {
  const request = error.config as RetriableRequest | undefined;
  return (
    error.response?.status === 401 &&
    request !== undefined &&
    request.headers.has('Authorization') &&
    !request._retry &&
    !(request.url ?? '').includes(REFRESH_PATH)
  );
}

api.interceptors.request.use((config) => {
  const accessToken = tokenStorage.getAccessTokenSync();
  if (accessToken) config.headers.set('Authorization', `Bearer ${accessToken}`);
  return config;
});

// A 401 on a request that left before the latest renewal says nothing about the stored token.
function newerStoredToken(request: RetriableRequest): string | null {
  const stored = tokenStorage.getAccessTokenSync();
  return stored && request.headers.get('Authorization') !== `Bearer ${stored}` ? stored : null;
}

api.interceptors.response.use(undefined, async (error: unknown) => {
  if (!isAxiosError(error) || !isRenewable(error)) throw error;
  const request = error.config;
  request._retry = true;

  const newer = isRefreshing ? null : newerStoredToken(request);
  if (newer) return resend(request, newer);

  if (isRefreshing) {
    return new Promise((resolve, reject) => {
      waiters.push((renewal) => {
        if (renewal.kind === 'renewed') resolve(resend(request, renewal.accessToken));
        else reject(renewal.kind === 'failed' ? renewal.error : error);
      });
    });
  }

  isRefreshing = true;
  let renewal: Renewal;
  try {
    renewal = await refreshAccessToken(api.defaults.baseURL, REFRESH_PATH);
  } finally {
    isRefreshing = false;
  }
  flushQueue(renewal);

  if (renewal.kind === 'renewed') return resend(request, renewal.accessToken);
  // No verdict on the session (no answer, a server error): the tokens stay and the next request renews again.
  if (renewal.kind === 'failed') throw renewal.error;

  await tokenStorage.clearTokens();
  tokenStorage.emitAuthExpired();
  throw error;
});

// After the renewal step, so a write that failed for its token is renewed before it counts as unanswered.
applyWritePolicy(api);

/**
 * A client for the last calls of a session that has already ended on the device (giving the push
 * token back, signing out on the server): it carries that session's token, whatever is stored by
 * then, and never renews it, so a late 401 cannot end the next customer's session.
 */
export function createSessionBoundClient(accessToken: string, baseURL: string | undefined): AxiosInstance {
  const client = create({
    baseURL,
    timeout: HTTP_TIMEOUT_MS,
    headers: { Accept: 'application/json', Authorization: `Bearer ${accessToken}` },
  });
  applyWritePolicy(client);
  return client;
}
