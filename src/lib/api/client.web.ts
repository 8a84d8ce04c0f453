import { API_BASE_URL } from '@/lib/config';

import { lazyClient } from './lazy-client';

export { HTTP_TIMEOUT_MS } from './http-settings';

// The first screens of the web build send nothing through this client (the store check is the
// page's own), so the HTTP library comes with the first request rather than with the page; the
// pages of signed-in screens preload it (scripts/page-start.mjs).
export const api = lazyClient(async () => (await import('./axios-client')).api, API_BASE_URL);
