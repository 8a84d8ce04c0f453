/*
 * Checks how the server hands out a web build, and beside that its CORS answers, its seeding and
 * the modes of its database files. A small export is written to a temporary directory and run
 * through the precompress script before the shared server starts on it. Page tests use fetch,
 * which decodes bodies by itself; compression and caching tests use `raw`, which leaves them as
 * sent. Suites that need another build, none at all or other settings start servers of their own
 * and close them in `finally`.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { precompress } from '../../../scripts/precompress.mjs';
import { call, startServer, type TestServer } from '../helpers';

/**
 * The 32 hexadecimal digits in the name are what sets this file apart from app.js in the caching
 * tests: this one may be kept for a year, the other must be asked about again.
 */
const BUNDLE = 'entry-0123456789abcdef0123456789abcdef.js';
/**
 * 61 characters a hundred times over, 6,100 in all, and so repetitive that compression shrinks it
 * far below a quarter.
 */
const BUNDLE_TEXT = 'console.log("a bundle long enough to be worth compressing");\n'.repeat(100);

let server: TestServer;
let dist: string;
before(async () => {
  // The order matters: precompress works on what lies in the directory, so every file has to be
  // written first, and the server starts only once the build is complete.
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kalora-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>index</html>');
  fs.writeFileSync(path.join(dist, 'login.html'), '<html>login page</html>');
  fs.mkdirSync(path.join(dist, '_expo'));
  fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
  fs.mkdirSync(path.join(dist, '_expo', 'static'));
  fs.writeFileSync(path.join(dist, '_expo', 'static', BUNDLE), BUNDLE_TEXT);
  fs.writeFileSync(path.join(dist, 'shell.html'), `<html>${BUNDLE_TEXT}</html>`);
  await precompress(dist);
  server = await startServer({ WEB_DIST: dist });
});
after(() => server.close());

/** A GET that leaves the body as it came, so the encoding can be seen. */
function raw(pathname: string, headers: Record<string, string> = {}) {
  // node:http neither decodes the body nor hides its encoding. With fetch the text would come out
  // decoded, and its compressed size could not be checked.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(`${server.base}${pathname}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * Asks for HTML as a browser does when it opens a page.
 */
const page = (pathname: string) => fetch(`${server.base}${pathname}`, { headers: { accept: 'text/html' } });

describe('web build', () => {
  test('serves the export with route pages and the SPA fallback, never over the API', async () => {
    assert.equal(await (await page('/')).text(), '<html>index</html>');
    assert.equal(await (await page('/login')).text(), '<html>login page</html>');
    // No file matches this route, so the index page answers with the query left to the client's
    // router; "/login" above finds login.html.
    assert.equal(await (await page('/confirm-order?id=abc')).text(), '<html>index</html>');
    assert.equal(await (await fetch(`${server.base}/_expo/app.js`)).text(), 'console.log(1)');
    // Even a request that accepts HTML gets the JSON error under the API's path, so a mistyped
    // endpoint is not hidden behind the index page.
    const api = await fetch(`${server.api}/nowhere`, { headers: { accept: 'text/html' } });
    assert.equal(api.status, 404);
    assert.equal((await api.json()).errorCode, 'RESOURCE_NOT_FOUND');
    const traversal = await page('/%2e%2e/%2e%2e/etc/passwd');
    assert.ok(!(await traversal.text()).includes('root:'));
  });
});

describe('web build caching and compression', () => {
  // "none" is this test's own word for an answer without a Content-Encoding header.
  const decode: Record<string, (b: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (b) => b };
  // Each row holds the Accept-Encoding sent, the encoding expected and the decoded text. Where
  // both are accepted, Brotli is preferred to gzip.
  const cases: [string, string, string][] = [
    ['br, gzip', 'br', BUNDLE_TEXT],
    ['gzip, deflate', 'gzip', BUNDLE_TEXT],
    ['identity', 'none', BUNDLE_TEXT],
  ];
  for (const [accepted, encoding, text] of cases) {
    test(`a content-named bundle asked with "${accepted}" comes ${encoding === 'none' ? 'plain' : `in ${encoding}`}, kept for a year`, async () => {
      const res = await raw(`/_expo/static/${BUNDLE}`, { 'accept-encoding': accepted });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding === 'none' ? undefined : encoding);
      assert.match(String(res.headers['content-type']), /javascript/);
      // 31,536,000 seconds are 365 days. Such a long life suits only names that change with the
      // content.
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
      // Without Vary a shared cache could give the Brotli bytes to a client that accepts only
      // gzip.
      assert.match(String(res.headers.vary), /Accept-Encoding/);
      assert.equal(decode[encoding](res.body).toString(), text);
      // For the 6,100 characters this means fewer than 1,525 bytes, so a body that is merely
      // labelled as compressed fails.
      if (encoding !== 'none') assert.ok(res.body.length < text.length / 4);
    });
  }

  test('a file without a content hash in its name is kept but asked about again', async () => {
    // "no-cache" still lets the browser store the file, but it has to ask the server before using
    // it again.
    const res = await raw('/_expo/app.js');
    assert.equal(res.headers['cache-control'], 'no-cache');
  });

  // The three ways to a page: the index itself, a route with its own file (shell.html), and a
  // route without one that falls back to the index.
  for (const [name, pathname] of [
    ['index.html at "/"', '/'],
    ['a route page', '/shell'],
    ['the fallback page of a client route', '/confirm-order?id=abc'],
  ]) {
    test(`${name} is revalidated: no-cache with an ETag, 304 when unchanged, compressed when large`, async () => {
      const first = await raw(pathname, { accept: 'text/html', 'accept-encoding': 'br' });
      assert.equal(first.status, 200);
      assert.equal(first.headers['cache-control'], 'no-cache');
      assert.ok(first.headers.etag);
      // The first request accepted Brotli and this one names no encoding, so the tag has to be
      // recognised whichever form of the page was sent before.
      const again = await raw(pathname, { accept: 'text/html', 'if-none-match': String(first.headers.etag) });
      assert.equal(again.status, 304);
      assert.equal(again.body.length, 0);
    });
  }

  test('a large route page comes compressed', async () => {
    const res = await raw('/shell', { accept: 'text/html', 'accept-encoding': 'gzip' });
    assert.equal(res.headers['content-encoding'], 'gzip');
    assert.equal(zlib.gunzipSync(res.body).toString(), `<html>${BUNDLE_TEXT}</html>`);
    assert.match(String(res.headers['content-type']), /text\/html/);
  });
});

describe('web build with a not-found page', () => {
  test('an unknown page answers the exported not-found page with 404; route pages stay', async () => {
    // This build skips precompress, so it also shows that pages are served when no compressed
    // copies exist.
    const withPage = fs.mkdtempSync(path.join(os.tmpdir(), 'kalora-dist-'));
    fs.writeFileSync(path.join(withPage, 'index.html'), '<html>index</html>');
    fs.writeFileSync(path.join(withPage, 'login.html'), '<html>login page</html>');
    fs.writeFileSync(path.join(withPage, '+not-found.html'), '<html>not found</html>');
    const own = await startServer({ WEB_DIST: withPage });
    try {
      const get = (pathname: string) => fetch(`${own.base}${pathname}`, { headers: { accept: 'text/html' } });
      const unknown = await get('/no/such/place');
      // The not-found page takes the place of the index fallback, and the status changes with it:
      // the same kind of request got the index in the first suite.
      assert.equal(unknown.status, 404);
      assert.equal(await unknown.text(), '<html>not found</html>');
      assert.equal(await (await get('/login')).text(), '<html>login page</html>');
      assert.equal(await (await get('/')).text(), '<html>index</html>');
    } finally {
      await own.close();
    }
  });
});

describe('without a web build', () => {
  const cases: [string, Record<string, string>, RegExp][] = [
    [
      'points to the development server, the first allowed web origin',
      { WEB_ORIGINS: 'http://localhost:8190,http://localhost:8081' },
      /href="http:\/\/localhost:8190"/,
    ],
    ['says how to build the app when no web origin is allowed', { WEB_ORIGINS: '' }, /npm run build:web/],
  ];
  for (const [name, env, expected] of cases) {
    test(`the own address answers a page that ${name}`, async () => {
      // startServer points WEB_DIST at a directory it never creates, so leaving the setting out is
      // enough to have no build.
      const own = await startServer(env);
      try {
        const res = await fetch(`${own.base}/`, { headers: { accept: 'text/html' } });
        assert.equal(res.status, 200);
        assert.match(String(res.headers.get('content-type')), /text\/html/);
        assert.match(await res.text(), expected);
        const api = await fetch(`${own.api}/nowhere`);
        assert.equal((await api.json()).errorCode, 'RESOURCE_NOT_FOUND');
      } finally {
        await own.close();
      }
    });
  }
});

describe('CORS', () => {
  const cases: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://evil.example', false],
  ];
  for (const [origin, allowed] of cases) {
    test(`origin ${origin} is ${allowed ? 'reflected' : 'not allowed'}`, async () => {
      // An OPTIONS request with these two headers is a CORS preflight, which a browser sends
      // before the real request and without credentials; it must therefore be answered without a
      // token.
      const res = await fetch(`${server.api}/cart`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,idempotency-key',
        },
      });
      assert.equal(res.headers.get('access-control-allow-origin'), allowed ? origin : null);
      if (allowed) {
        assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/);
        // A browser sends no write of the app from another origin unless its key header is allowed.
        assert.match(res.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/);
        // PATCH is not among the methods CORS allows without asking, so it has to be listed.
        assert.match(res.headers.get('access-control-allow-methods') ?? '', /PATCH/);
      }
    });
  }
});

describe('seeding', () => {
  test('SEED_PRODUCTS seeds that many products, the same way every time', async () => {
    // Two servers with separate data directories, so equal answers cannot come from a shared
    // database.
    const a = await startServer({ SEED_PRODUCTS: '300' });
    const b = await startServer({ SEED_PRODUCTS: '300' });
    try {
      // Skipping 290 gives products 291 to 295 of 300, near the end of the seeded list.
      const pa = await call(`${a.api}/products?limit=5&offset=290`);
      const pb = await call(`${b.api}/products?limit=5&offset=290`);
      assert.equal(pa.body.total, 300);
      assert.deepEqual(pa.body.products, pb.body.products);
    } finally {
      await a.close();
      await b.close();
    }
  });
});

describe('data files', () => {
  test('the database and its journal files are readable by their owner only, also when made by an older start', async () => {
    const fresh = await startServer();
    const file = path.join(fresh.dataDir, 'kalora.sqlite');
    // SQLite keeps the -wal and -shm files beside the database while it is open. statSync throws
    // if one is missing, so their presence is checked too, and the modes must be read before the
    // server closes.
    const modes = (f: string) => [f, `${f}-wal`, `${f}-shm`].map((name) => (fs.statSync(name).mode & 0o777).toString(8));
    try {
      await call(`${fresh.api}/auth/register`, { body: { phone: '0913000001', password: 'secret12' } });
      assert.deepEqual(modes(file), ['600', '600', '600']);
    } finally {
      await fresh.close();
    }
    // Gives the file the wider mode an older start might have left. The next start runs on the
    // same directory and has to narrow it again.
    fs.chmodSync(file, 0o644);
    const again = await startServer({}, fresh.dataDir);
    try {
      assert.deepEqual(modes(file), ['600', '600', '600']);
    } finally {
      await again.close();
    }
  });
});
