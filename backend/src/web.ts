import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const RESERVED = /^\/(api|admin|cdn|dev|ezone|console)(\/|$)/;
// The router's own not-found route, exported as a page of its own.
const NOT_FOUND_PAGE = '/+not-found.html';

/** Serves the exported web app with its route pages, falling back to index.html for client routes. */
export async function registerWeb(app: FastifyInstance, distDir: string): Promise<boolean> {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) return false;
  await app.register(fastifyStatic, { root: distDir, prefix: '/', decorateReply: false, wildcard: false, index: ['index.html'] });
  return true;
}

/**
 * For GET requests outside the API that want a page: the exported route page when one exists, else the
 * exported not-found page with 404 (the app hydrates the page it was rendered for), else index.html.
 */
export function webFallback(distDir: string) {
  const root = path.resolve(distDir);
  return async (request: FastifyRequest, reply: FastifyReply): Promise<boolean> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    const pathname = decodeURIComponentSafe(request.url.split('?')[0]);
    if (pathname === null || RESERVED.test(pathname)) return false;
    if (!String(request.headers.accept ?? '').includes('text/html')) return false;
    const trimmed = pathname.replace(/\/+$/, '');
    for (const [candidate, status] of [
      [`${trimmed}.html`, 200],
      [`${trimmed}/index.html`, 200],
      [NOT_FOUND_PAGE, 404],
      ['/index.html', 200],
    ] as const) {
      const full = path.resolve(root, '.' + candidate);
      if (!full.startsWith(root + path.sep)) continue;
      if (fs.existsSync(full) && fs.statSync(full).isFile()) {
        reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-cache');
        await reply.send(fs.createReadStream(full));
        return true;
      }
    }
    return false;
  };
}

function decodeURIComponentSafe(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}
