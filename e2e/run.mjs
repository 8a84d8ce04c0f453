// Runs the browser journeys: a fresh backend (serving the web export) on the port the build points at,
// then Playwright against it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomBytes } from 'node:crypto';

import { findChromium } from './support/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.E2E_PORT ?? 4000);

if (!existsSync(path.join(root, 'dist', 'index.html'))) {
  console.error('No web export in dist/. Run `npm run build:web` first.');
  process.exit(1);
}
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found on PATH. Install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH.');
  process.exit(1);
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'kalora-e2e-'));
const consoleToken = randomBytes(16).toString('hex');
const env = {
  ...process.env,
  NODE_ENV: 'development',
  HOST: '127.0.0.1',
  PORT: String(port),
  DATA_DIR: dataDir,
  CONSOLE_TOKEN: consoleToken,
  WEB_DIST: path.join(root, 'dist'),
  CHROMIUM_PATH: chromium,
  E2E_BASE_URL: `http://localhost:${port}`,
};

const backend = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'backend/src/main.ts'], {
  cwd: root,
  env,
  stdio: ['ignore', 'pipe', 'pipe'],
});
let backendLog = '';
backend.stdout.on('data', (d) => (backendLog += d));
backend.stderr.on('data', (d) => (backendLog += d));

const stop = () => {
  backend.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
};

try {
  await waitForBackend(`http://127.0.0.1:${port}/api/v1/store/settings`);
} catch (error) {
  console.error(String(error), '\n', backendLog);
  stop();
  process.exit(1);
}

const result = spawnSync(
  process.execPath,
  [path.join(root, 'node_modules/@playwright/test/cli.js'), 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  { cwd: root, env, stdio: 'inherit' },
);
stop();
if (result.status !== 0 && process.env.E2E_SHOW_BACKEND_LOG) console.error(backendLog);
process.exit(result.status ?? 1);

async function waitForBackend(url) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (backend.exitCode !== null) throw new Error(`The backend exited with code ${backend.exitCode}.`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`The backend did not answer at ${url} within 30 s.`);
}
