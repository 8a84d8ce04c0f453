import axios from 'axios';

import { tokenStorage } from '@/lib/session/token-storage';

type TokenPair = { accessToken: string; refreshToken: string | null };

function readTokenPair(body: unknown): TokenPair | null {
  if (typeof body !== 'object' || body === null) return null;
  const data = (body as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  const { accessToken, refreshToken } = data as { accessToken?: unknown; refreshToken?: unknown };
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  return { accessToken, refreshToken: typeof refreshToken === 'string' && refreshToken !== '' ? refreshToken : null };
}

// Sent with plain axios, not `api`: the renewal must not pass through its own request step or
// 401 handling. Every failure ends with no token; the caller decides what that means.
export async function refreshAccessToken(baseURL: string | undefined, path: string): Promise<string | null> {
  try {
    const { refreshToken } = await tokenStorage.getTokens();
    if (!refreshToken) return null;

    const response = await axios.get<unknown>(path, {
      baseURL,
      headers: { Accept: 'application/json', Authorization: `Bearer ${refreshToken}` },
    });
    const pair = readTokenPair(response.data);
    if (!pair) return null;

    await tokenStorage.setTokens(pair.accessToken, pair.refreshToken);
    tokenStorage.emitTokensChanged(pair.accessToken, pair.refreshToken);
    return pair.accessToken;
  } catch {
    return null;
  }
}
