// Starts the local backend on a fresh data folder for journeys and benchmarks, and stops it again.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Resolves once the API answers; `extraEnv` adds settings (SEED_PRODUCTS, ...). Gives the settings
 * it ran with, the log so far and `stop()`.
 */
export async function startBackend({ port, webDist, label, extraEnv = {}, readyWithinMs = 60_000 }) {
  const dataDir = mkdtempSync(path.join(tmpdir(), `kalora-${label}-`));
  const env = {
    ...process.env,
    NODE_ENV: 'development',
    HOST: '127.0.0.1',
    PORT: String(port),
    DATA_DIR: dataDir,
    CONSOLE_TOKEN: randomBytes(16).toString('hex'),
    WEB_DIST: webDist,
    // Every journey and benchmark request comes from this machine's one address.
    CLIENT_REGISTRATIONS_PER_HOUR: '100000',
    CLIENT_CODES_PER_HOUR: '100000',
    CLIENT_LOGIN_FAILURES_PER_15_MIN: '100000',
    CLIENT_ORDERS_PER_HOUR: '100000',
    CLIENT_MESSAGES_PER_MINUTE: '100000',
    ...extraEnv,
  };
  const child = spawn(process.execPath, [path.join(repoRoot, 'node_modules/tsx/dist/cli.mjs'), 'backend/src/main.ts'], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };

  const url = `http://127.0.0.1:${port}/api/v1/store/settings`;
  const deadline = Date.now() + readyWithinMs;
  for (;;) {
    if (child.exitCode !== null) {
      stop();
      throw new Error(`The backend exited with code ${child.exitCode} (is port ${port} taken?).\n${log}`);
    }
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      stop();
      throw new Error(`The backend did not answer at ${url} within ${readyWithinMs / 1000} s.\n${log}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return { env, stop, log: () => log };
}
