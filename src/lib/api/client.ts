export { api } from './axios-client';
export { HTTP_TIMEOUT_MS } from './http-settings';
