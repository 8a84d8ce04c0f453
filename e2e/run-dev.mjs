// Runs the development-server journeys: `npm start` (scripts/start.mjs) on ports of its own, so a
// developer's running `npm start` is left alone, then Playwright against the development server.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { repoRoot } from './support/backend-process.mjs';
import { findChromium } from './support/chromium.mjs';

const devPort = Number(process.env.E2E_DEV_SERVER_PORT ?? 8190);
const backendPort = Number(process.env.E2E_DEV_BACKEND_PORT ?? 4901);
// A cold development server bundles the app before it answers the first page.
const FIRST_PAGE_WAIT_MS = 300_000;

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found on PATH. Install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH.');
  process.exit(1);
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'kalora-e2e-dev-'));
const consoleToken = randomBytes(16).toString('hex');
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  HOST: '127.0.0.1',
  PORT: String(backendPort),
  DEV_SERVER_PORT: String(devPort),
  // Its own backend's addresses, never those an e2e build of the same run was made for.
  EXPO_PUBLIC_API_BASE_URL: `http://localhost:${backendPort}/api/v1`,
  EXPO_PUBLIC_CDN_BASE_URL: `http://localhost:${backendPort}/cdn`,
  DATA_DIR: dataDir,
  CONSOLE_TOKEN: consoleToken,
  // No web export here: the backend's own address answers the page that points to the app.
  WEB_DIST: path.join(dataDir, 'no-web'),
};
const start = spawn(process.execPath, ['scripts/start.mjs'], { cwd: repoRoot, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
let log = '';
start.stdout.on('data', (d) => (log += d));
start.stderr.on('data', (d) => (log += d));
const stop = () => {
  try {
    process.kill(-start.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(dataDir, { recursive: true, force: true });
};

const appUrl = `http://localhost:${devPort}`;
const deadline = Date.now() + FIRST_PAGE_WAIT_MS;
while (!log.includes(`The app in a browser: ${appUrl}`)) {
  if (
    start.exitCode !== null ||
    Date.now() > deadline ||
    log.includes('The development server answered') ||
    log.includes('did not answer')
  ) {
    console.error(`\`npm start\` gave no working app at ${appUrl} (are ports ${devPort} and ${backendPort} free?).\n${log}`);
    stop();
    process.exit(1);
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
}

const result = spawnSync(
  process.execPath,
  [
    path.join(repoRoot, 'node_modules/@playwright/test/cli.js'),
    'test',
    '--config',
    'e2e/playwright.dev.config.ts',
    ...process.argv.slice(2),
  ],
  {
    cwd: repoRoot,
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      CONSOLE_TOKEN: consoleToken,
      E2E_BASE_URL: appUrl,
      E2E_BACKEND_URL: `http://localhost:${backendPort}`,
    },
    stdio: 'inherit',
  },
);
if (result.status !== 0 && process.env.E2E_SHOW_BACKEND_LOG) console.error(log);
stop();
process.exit(result.status ?? 1);
