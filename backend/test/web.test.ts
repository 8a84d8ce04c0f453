/*
 * Starts servers on temporary folders and checks what they answer outside the normal API work:
 * pages of an exported web build, cross-origin preflights, the seeded catalogue and the modes of
 * the database files. The first and third groups share one server and its small build. The others
 * start servers of their own, since they need a different build, catalogue size or data folder,
 * and close them in finally so that a failed check leaves none running.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { call, startServer, type TestServer } from './helpers';

let server: TestServer;
let dist: string;
before(async () => {
  // This build has no not-found page, which is what makes unknown paths fall back to index.html in
  // the first group.
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kalora-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<html>index</html>');
  fs.writeFileSync(path.join(dist, 'login.html'), '<html>login page</html>');
  fs.mkdirSync(path.join(dist, '_expo'));
  fs.writeFileSync(path.join(dist, '_expo', 'app.js'), 'console.log(1)');
  server = await startServer({ WEB_DIST: dist });
});
after(() => server.close());

/**
 * Asks as a browser does when it opens a page, with an Accept header for HTML.
 */
const page = (pathname: string) => fetch(`${server.base}${pathname}`, { headers: { accept: 'text/html' } });

describe('web build', () => {
  test('serves the export with route pages and the SPA fallback, never over the API', async () => {
    assert.equal(await (await page('/')).text(), '<html>index</html>');
    assert.equal(await (await page('/login')).text(), '<html>login page</html>');
    assert.equal(await (await page('/confirm-order?id=abc')).text(), '<html>index</html>');
    assert.equal(await (await fetch(`${server.base}/_expo/app.js`)).text(), 'console.log(1)');
    // Even a request for HTML gets the API's JSON error under the API prefix; the fallback page
    // with status 200 would hide a wrong route from a client.
    const api = await fetch(`${server.api}/nowhere`, { headers: { accept: 'text/html' } });
    assert.equal(api.status, 404);
    assert.equal((await api.json()).errorCode, 'RESOURCE_NOT_FOUND');
    const traversal = await page('/%2e%2e/%2e%2e/etc/passwd');
    assert.ok(!(await traversal.text()).includes('root:'));
  });
});

describe('web build with a not-found page', () => {
  test('an unknown page answers the exported not-found page with 404; route pages stay', async () => {
    const withPage = fs.mkdtempSync(path.join(os.tmpdir(), 'kalora-dist-'));
    fs.writeFileSync(path.join(withPage, 'index.html'), '<html>index</html>');
    fs.writeFileSync(path.join(withPage, 'login.html'), '<html>login page</html>');
    // This one file changes the answer for unknown paths from index.html with 200 to its own text
    // with 404.
    fs.writeFileSync(path.join(withPage, '+not-found.html'), '<html>not found</html>');
    const own = await startServer({ WEB_DIST: withPage });
    try {
      const get = (pathname: string) => fetch(`${own.base}${pathname}`, { headers: { accept: 'text/html' } });
      const unknown = await get('/no/such/place');
      assert.equal(unknown.status, 404);
      assert.equal(await unknown.text(), '<html>not found</html>');
      assert.equal(await (await get('/login')).text(), '<html>login page</html>');
      assert.equal(await (await get('/')).text(), '<html>index</html>');
    } finally {
      await own.close();
    }
  });
});

describe('CORS', () => {
  const cases: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://evil.example', false],
  ];
  for (const [origin, allowed] of cases) {
    test(`origin ${origin} is ${allowed ? 'reflected' : 'not allowed'}`, async () => {
      // The preflight a browser sends before a cross-origin POST with a token; no cart is read and
      // no sign-in is needed.
      const res = await fetch(`${server.api}/cart`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
      });
      // An allowed origin is sent back as it came. For another one the header is missing, which
      // fetch reports as null.
      assert.equal(res.headers.get('access-control-allow-origin'), allowed ? origin : null);
      if (allowed) {
        assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/);
        assert.match(res.headers.get('access-control-allow-methods') ?? '', /PATCH/);
      }
    });
  }
});

describe('seeding', () => {
  test('SEED_PRODUCTS seeds that many products, the same way every time', async () => {
    const a = await startServer({ SEED_PRODUCTS: '300' });
    const b = await startServer({ SEED_PRODUCTS: '300' });
    try {
      // Rows 291 to 295 of 300, near the end of the list, so products that come from the seeding
      // are compared between two separate databases.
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
    // Masks off the file type bits and writes the rest in octal, so '600' means read and write for
    // the owner and nothing for others. statSync throws if one of the three files is missing.
    const modes = (f: string) => [f, `${f}-wal`, `${f}-shm`].map((name) => (fs.statSync(name).mode & 0o777).toString(8));
    try {
      // A write to the database, so that its -wal and -shm files exist before their modes are
      // read.
      await call(`${fresh.api}/auth/register`, { body: { phone: '0913000001', password: 'secret12' } });
      assert.deepEqual(modes(file), ['600', '600', '600']);
    } finally {
      await fresh.close();
    }
    // Opens the file to all readers, as an older start would have left it. The next start runs on
    // the same folder and has to tighten the mode of a file it did not create.
    fs.chmodSync(file, 0o644);
    const again = await startServer({}, fresh.dataDir);
    try {
      assert.deepEqual(modes(file), ['600', '600', '600']);
    } finally {
      await again.close();
    }
  });
});
