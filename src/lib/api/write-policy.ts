import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { isCancelledRequest, isHttpError } from './http-error';

import { keyFor, newIdempotencyKey, releaseKey } from './pending-keys';
import { isRecord } from './wire';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
export const KEY_IN_FLIGHT = 'IDEMPOTENCY_KEY_IN_FLIGHT';
/** The waits before each of the three retries of a write that got no answer, growing. */
export const WRITE_RETRY_WAITS_MS = [1000, 3000, 6000] as const;

const WRITES = new Set(['post', 'put', 'patch', 'delete']);
// Their bodies carry passwords or codes: the key lives with the request and its retries only, and
// nothing derived from the body is written to storage.
const SECRET_BODIES = [/^\/auth\//, /^\/user\/me$/];

type WriteRequest = InternalAxiosRequestConfig & {
  /** The fingerprint whose stored key this request carries, released at its definite answer. */
  _pendingKey?: string;
  _writeRetries?: number;
};

const isWrite = (config: InternalAxiosRequestConfig) => WRITES.has((config.method ?? 'get').toLowerCase());

// Both shapes of a form: React Native's parts (a file is its local address) and the DOM's entries.
type NativeForm = { getParts(): { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[] };

function describeForm(form: FormData): string {
  const native = form as unknown as Partial<NativeForm>;
  if (typeof native.getParts === 'function') {
    return JSON.stringify(native.getParts().map((p) => [p.fieldName, p.string ?? ['file', p.uri, p.name, p.type]]));
  }
  const entries: unknown[] = [];
  form.forEach((value, name) =>
    entries.push([name, typeof value === 'string' ? value : ['file', (value as File).name, value.type, value.size]]),
  );
  return JSON.stringify(entries);
}

function describeBody(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return describeForm(data);
  return JSON.stringify(data);
}

// A compact digest (64 bits, two mixed 32-bit lanes): only told apart from other writes, never reversed.
function digest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (h2 >>> 0).toString(16).padStart(8, '0') + (h1 >>> 0).toString(16).padStart(8, '0');
}

/** What makes two writes the same action: method, address with its query, and body. */
export function writeFingerprint(instance: AxiosInstance, config: InternalAxiosRequestConfig): string {
  return digest(`${(config.method ?? '').toUpperCase()} ${instance.getUri(config)}\n${describeBody(config.data)}`);
}

async function stampKey(instance: AxiosInstance, config: WriteRequest): Promise<WriteRequest> {
  // A key set by the caller (or by an earlier pass of this request) is kept as it is.
  if (!isWrite(config) || config.headers.has(IDEMPOTENCY_HEADER)) return config;
  if (SECRET_BODIES.some((path) => path.test(config.url ?? ''))) {
    config.headers.set(IDEMPOTENCY_HEADER, newIdempotencyKey());
    return config;
  }
  const fingerprint = writeFingerprint(instance, config);
  config.headers.set(IDEMPOTENCY_HEADER, await keyFor(fingerprint));
  config._pendingKey = fingerprint;
  return config;
}

const isKeyInFlight = (error: AxiosError) =>
  error.response?.status === 409 && isRecord(error.response.data) && error.response.data.errorCode === KEY_IN_FLIGHT;

// No answer at all (time limit, no network, connection reset), or the server still running the first send.
const isUnanswered = (error: AxiosError) => (error.response === undefined && !isCancelledRequest(error)) || isKeyInFlight(error);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function settle(config: WriteRequest | undefined) {
  if (config?._pendingKey) await releaseKey(config._pendingKey);
}

/**
 * Every write carries an Idempotency-Key, one per action: retries, a press again after an error and
 * a send after a restart reuse it until a definite answer (2xx, 4xx) comes. A write that got no answer
 * is sent again with its key, three times with growing waits, before its error reaches the caller.
 */
export function applyWritePolicy(instance: AxiosInstance): void {
  instance.interceptors.request.use((config) => stampKey(instance, config));
  instance.interceptors.response.use(
    async (response: AxiosResponse) => {
      await settle(response.config);
      return response;
    },
    async (error: unknown) => {
      if (!isHttpError(error) || !error.config || !isWrite(error.config) || !error.config.headers.has(IDEMPOTENCY_HEADER)) throw error;
      const config = error.config as WriteRequest;
      const retries = config._writeRetries ?? 0;
      if (isUnanswered(error)) {
        if (retries < WRITE_RETRY_WAITS_MS.length) {
          await wait(WRITE_RETRY_WAITS_MS[retries]);
          config._writeRetries = retries + 1;
          return instance(config);
        }
        // Still no verdict: the key stays, so pressing again sends the same action.
        throw error;
      }
      // A server failure is not kept by the server either; a definite answer ends the action.
      if ((error.response?.status ?? 500) < 500) await settle(config);
      throw error;
    },
  );
}
