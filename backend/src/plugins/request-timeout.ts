import type { FastifyInstance } from 'fastify';
import { clientErrors } from './errors';

/**
 * Ends a request whose body has not fully arrived within `timeoutMs` with 408 in the API's shape.
 * The HTTP server's own request time-out only covers the headers: once a request reaches the app,
 * a body that never finishes would hold its socket (and a file handle) for good.
 */
export function registerRequestTimeout(app: FastifyInstance, timeoutMs: number): void {
  const timers = new WeakMap<object, ReturnType<typeof setTimeout>>();
  app.addHook('onRequest', async (request) => {
    const raw = request.raw;
    if (raw.complete) return;
    const timer = setTimeout(() => {
      if (raw.complete) return;
      clientErrors(Object.assign(new Error('request body too slow'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' }), raw.socket);
    }, timeoutMs);
    // The app's DOM typings give timers a number; on Node they are objects that can be unreferenced.
    (timer as unknown as { unref(): void }).unref();
    timers.set(raw, timer);
    raw.once('close', () => clearTimeout(timer));
  });
  app.addHook('onResponse', async (request) => clearTimeout(timers.get(request.raw)));
}
