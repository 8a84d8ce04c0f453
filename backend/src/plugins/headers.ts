/*
 * Sets response headers in two hooks: the first answers CORS for known origins and ends their
 * preflight requests with 204, the second marks each payload as it goes out.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Anchored at both ends, so localhost passes with or without a port, but a longer host name
 * starting with localhost does not.
 */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** CORS for browser origins on this machine and the configured web origins; no content sniffing anywhere. */
export function registerHeaders(app: FastifyInstance, webOrigins: string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin === 'string' && (LOCAL_ORIGIN.test(origin) || webOrigins.includes(origin))) {
      reply.header('access-control-allow-origin', origin);
      // The allowed origin echoes the caller's, so caches must keep answers per origin.
      reply.header('vary', 'Origin');
      if (request.method === 'OPTIONS') {
        reply
          .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE')
          .header('access-control-allow-headers', 'Authorization, Content-Type, Accept, Idempotency-Key')
          .header('access-control-max-age', '600')
          .status(204)
          .send();
      }
    }
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
}
