// Renewal benchmark: the app's own HTTP client (bundled for Node with its web storage) against a
// scripted server. Fifty requests leave with an expired access token; their 401s come back spread
// over 250 ms, while one renewal takes RENEWAL_MS. Counts the renewals the client makes.
import http from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';

import { repoRoot } from '../e2e/support/backend-process.mjs';

const REQUESTS = 50;
const SPREAD_MS = 250;
const RENEWAL_MS = 40;
const RUNS = 5;

export async function benchRenewal() {
  const client = await loadClient();
  const runs = [];
  for (let run = 0; run < RUNS; run++) runs.push(await oneRun(client));
  return runs;
}

async function oneRun({ api, tokenStorage }) {
  let valid = 'access-0';
  let renewals = 0;
  const server = http.createServer((req, res) => {
    const reply = (status, body, delayMs) =>
      setTimeout(() => {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(body));
      }, delayMs);
    if (req.url === '/auth/refresh') {
      renewals += 1;
      valid = `access-${renewals}`;
      return reply(200, { data: { accessToken: valid, refreshToken: `refresh-${renewals}` } }, RENEWAL_MS);
    }
    const index = Number(new URL(req.url, 'http://bench').searchParams.get('i'));
    if (req.headers.authorization === `Bearer ${valid}`) return reply(200, {}, 0);
    // The expired token's answers come back at moments spread over the window.
    return reply(401, { errorCode: 'ACCESS_UNAUTHORIZED' }, (index * SPREAD_MS) / (REQUESTS - 1));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  api.defaults.baseURL = `http://127.0.0.1:${server.address().port}`;
  await tokenStorage.setTokens('access-expired', 'refresh-0');
  valid = 'access-0';
  const started = performance.now();
  const results = await Promise.allSettled(Array.from({ length: REQUESTS }, (_, i) => api.get('/thing', { params: { i } })));
  const elapsed = performance.now() - started;
  server.close();
  return { renewals, ok: results.filter((r) => r.status === 'fulfilled').length, ms: elapsed };
}

// Bundles src/lib/api for Node: the web storage (over an in-memory sessionStorage) and stubs for the
// two native modules it touches.
async function loadClient() {
  const store = new Map();
  globalThis.window ??= {
    sessionStorage: {
      getItem: (k) => (store.has(k) ? store.get(k) : null),
      setItem: (k, v) => store.set(k, String(v)),
      removeItem: (k) => store.delete(k),
    },
  };
  const outDir = mkdtempSync(path.join(tmpdir(), 'kalora-bench-client-'));
  const outfile = path.join(outDir, 'client.mjs');
  try {
    await build({
      stdin: {
        contents: "export { api } from '@/lib/api/client'; export { tokenStorage } from '@/lib/session/token-storage';",
        resolveDir: repoRoot,
        loader: 'ts',
      },
      bundle: true,
      platform: 'node',
      format: 'esm',
      outfile,
      logLevel: 'silent',
      resolveExtensions: ['.web.ts', '.ts', '.js', '.mjs', '.cjs', '.json'],
      alias: {
        '@': path.join(repoRoot, 'src'),
        'expo-constants': path.join(repoRoot, 'bench/support/expo-constants-stub.mjs'),
        '@react-native-async-storage/async-storage': path.join(repoRoot, 'bench/support/async-storage-stub.mjs'),
      },
      banner: { js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);" },
    });
    return await import(pathToFileURL(outfile).href);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
