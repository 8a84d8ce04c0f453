import type { AxiosError } from 'axios';

// The HTTP library's own marks, read without loading it: the web build fetches the library only with
// the first request through the app's client.

export function isHttpError<T = unknown>(error: unknown): error is AxiosError<T> {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** A request its caller cancelled (an abort signal). */
export function isCancelledRequest(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true;
}
