import type { AxiosInstance } from 'axios';

import { api } from './client';
import { lazyClient } from './lazy-client';

/** The app's client for a session that has ended on the device (see `createSessionBoundClient`), loaded with its request. */
export function sessionBoundClient(accessToken: string): AxiosInstance {
  const baseURL = api.defaults.baseURL;
  return lazyClient(async () => (await import('./axios-client')).createSessionBoundClient(accessToken, baseURL), baseURL);
}
