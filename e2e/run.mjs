// Runs the browser journeys: a fresh backend (serving the web export) on the port the build points at,
// then Playwright against it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { repoRoot, startBackend } from './support/backend-process.mjs';
import { findChromium } from './support/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4000);
const webDist = path.join(repoRoot, 'dist');

if (!existsSync(path.join(webDist, 'index.html'))) {
  console.error('No web export in dist/. Run `npm run build:web` first.');
  process.exit(1);
}
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found on PATH. Install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH.');
  process.exit(1);
}

let backend;
try {
  // A reminder "day" lasts a tenth of a second here, so a journey can wait for one to fall due.
  backend = await startBackend({
    port,
    webDist,
    label: 'e2e',
    readyWithinMs: 30_000,
    extraEnv: { REMINDER_DAY_MS: '100', REMINDER_CHECK_MS: '200' },
  });
} catch (error) {
  console.error(String(error));
  process.exit(1);
}

const result = spawnSync(
  process.execPath,
  [path.join(repoRoot, 'node_modules/@playwright/test/cli.js'), 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    cwd: repoRoot,
    env: { ...backend.env, CHROMIUM_PATH: chromium, E2E_BASE_URL: `http://localhost:${port}` },
    stdio: 'inherit',
  },
);
if (result.status !== 0 && process.env.E2E_SHOW_BACKEND_LOG) console.error(backend.log());
backend.stop();
process.exit(result.status ?? 1);
