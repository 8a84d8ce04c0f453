// `npm start`: the local backend and the Expo development server side by side, then the address of the
// app in a browser once the development server renders it.
import { spawn } from 'node:child_process';

const backendPort = Number(process.env.PORT ?? 4000);
const devPort = Number(process.env.DEV_SERVER_PORT ?? 8081);
const appUrl = `http://localhost:${devPort}`;
// The first page waits for the whole bundle.
const FIRST_PAGE_WAIT_MS = 240_000;

const backendEnv = {
  ...process.env,
  NODE_ENV: process.env.NODE_ENV ?? 'development',
  PORT: String(backendPort),
  WEB_ORIGINS: process.env.WEB_ORIGINS ?? `${appUrl},http://127.0.0.1:${devPort}`,
};
const appEnv = {
  ...process.env,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${backendPort}/api/v1`,
  EXPO_PUBLIC_CDN_BASE_URL: process.env.EXPO_PUBLIC_CDN_BASE_URL ?? `http://localhost:${backendPort}/cdn`,
};

const children = [
  spawn('npx', ['tsx', 'backend/src/main.ts'], { stdio: 'inherit', env: backendEnv }),
  spawn('npx', ['expo', 'start', '--port', String(devPort), ...process.argv.slice(2)], { stdio: 'inherit', env: appEnv }),
];

const stopAll = (code) => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
};
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(130));
process.on('SIGTERM', () => stopAll(143));

// Asking for the first page also builds the bundle, so the browser's first visit does not wait for it.
const deadline = Date.now() + FIRST_PAGE_WAIT_MS;
for (;;) {
  try {
    const res = await fetch(appUrl, { headers: { accept: 'text/html' } });
    if (res.ok) {
      console.log(`\nThe app in a browser: ${appUrl}  (the backend: http://localhost:${backendPort})\n`);
      break;
    }
    if (res.status >= 500) {
      console.error(`\nThe development server answered ${res.status} for ${appUrl}; see its output above.\n`);
      break;
    }
  } catch {
    // not listening yet
  }
  if (Date.now() > deadline) {
    console.error(`\nThe development server did not answer at ${appUrl} within ${FIRST_PAGE_WAIT_MS / 1000} s.\n`);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 1000));
}
