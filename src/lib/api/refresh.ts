import axios, { isAxiosError } from 'axios';

import { tokenStorage } from '@/lib/session/token-storage';

type TokenPair = { accessToken: string; refreshToken: string | null };

/**
 * How a renewal ended: with a new access token; refused, which ends the session; or failed without a
 * verdict (no answer, a server error), which keeps the tokens so that a later request renews again.
 */
export type Renewal = { kind: 'renewed'; accessToken: string } | { kind: 'refused' } | { kind: 'failed'; error: unknown };

const REFUSED: Renewal = { kind: 'refused' };
const REFUSING_STATUSES = [401, 403];

function readTokenPair(body: unknown): TokenPair | null {
  if (typeof body !== 'object' || body === null) return null;
  const data = (body as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  const { accessToken, refreshToken } = data as { accessToken?: unknown; refreshToken?: unknown };
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  return { accessToken, refreshToken: typeof refreshToken === 'string' && refreshToken !== '' ? refreshToken : null };
}

// Sent with plain axios, not `api`: the renewal must not pass through its own request step or
// 401 handling.
export async function refreshAccessToken(baseURL: string | undefined, path: string): Promise<Renewal> {
  try {
    const { refreshToken } = await tokenStorage.getTokens();
    if (!refreshToken) return REFUSED;

    const response = await axios.get<unknown>(path, {
      baseURL,
      headers: { Accept: 'application/json', Authorization: `Bearer ${refreshToken}` },
    });
    const pair = readTokenPair(response.data);
    if (!pair) return REFUSED;

    await tokenStorage.setTokens(pair.accessToken, pair.refreshToken);
    tokenStorage.emitTokensChanged(pair.accessToken, pair.refreshToken);
    return { kind: 'renewed', accessToken: pair.accessToken };
  } catch (error) {
    const status = isAxiosError(error) ? error.response?.status : undefined;
    return status !== undefined && REFUSING_STATUSES.includes(status) ? REFUSED : { kind: 'failed', error };
  }
}
