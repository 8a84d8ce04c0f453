import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const RESERVED = /^\/(api|admin|cdn|dev|ezone|console)(\/|$)/;
// The router's own not-found route, exported as a page of its own.
const NOT_FOUND_PAGE = '/+not-found.html';
// The export names its bundles and assets after their content: such a name never changes meaning.
const CONTENT_NAMED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const FOR_A_YEAR = 'public, max-age=31536000, immutable';
// Pages and unhashed files are kept but asked about again, so a new build shows at once.
const REVALIDATE = 'no-cache';
// The build writes these beside each file (scripts/precompress.mjs), best first.
const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

/** Serves the exported web app with its route pages, falling back to index.html for client routes. */
export async function registerWeb(app: FastifyInstance, distDir: string): Promise<boolean> {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) return false;
  await app.register(async (scope) => {
    scope.addHook('onSend', async (request, reply, payload) => {
      reply.header('cache-control', CONTENT_NAMED.test(request.url.split('?')[0]) ? FOR_A_YEAR : REVALIDATE);
      addVary(reply);
      return payload;
    });
    await scope.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      decorateReply: false,
      wildcard: false,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
    });
  });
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
        await sendPage(request, reply, full, status);
        return true;
      }
    }
    return false;
  };
}

async function sendPage(request: FastifyRequest, reply: FastifyReply, file: string, status: number) {
  const { size, mtimeMs } = fs.statSync(file);
  const etag = `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
  reply.type('text/html; charset=utf-8').header('cache-control', REVALIDATE).header('etag', etag);
  addVary(reply);
  if (status === 200 && request.headers['if-none-match'] === etag) {
    await reply.code(304).send();
    return;
  }
  const accepted = String(request.headers['accept-encoding'] ?? '');
  const variant = ENCODINGS.find(([name, ext]) => accepted.includes(name) && fs.existsSync(file + ext));
  if (variant) reply.header('content-encoding', variant[0]);
  reply.code(status);
  await reply.send(fs.createReadStream(variant ? file + variant[1] : file));
}

// The same address answers differently by Accept-Encoding; caches must keep the answers apart.
function addVary(reply: FastifyReply) {
  const vary = reply.getHeader('vary');
  if (typeof vary === 'string' && /accept-encoding/i.test(vary)) return;
  reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
}

function decodeURIComponentSafe(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}
