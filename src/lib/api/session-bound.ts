import type { AxiosInstance } from 'axios';

import { createSessionBoundClient } from './axios-client';
import { api } from './client';

/** The app's client for a session that has ended on the device (see `createSessionBoundClient`). */
export function sessionBoundClient(accessToken: string): AxiosInstance {
  return createSessionBoundClient(accessToken, api.defaults.baseURL);
}
