/**
 * Holds the ordinary request limit, 20 seconds, and the renewal path.
 */
export const HTTP_TIMEOUT_MS = 20000;
export const REFRESH_PATH = '/auth/refresh';
