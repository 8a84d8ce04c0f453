// Exports the web app into dist/ and writes compressed copies of its files. Settings are baked in at
// build time, so the cache is cleared each time: a warm build would keep the previous EXPO_PUBLIC_* values.
import { spawnSync } from 'node:child_process';

import { precompress } from './precompress.mjs';
import { writePageStart } from './page-start.mjs';

// The build points at the backend that will serve it: `PORT` (as `npm run preview` starts it), or with
// `--for-e2e` the journeys' `E2E_PORT`; explicit EXPO_PUBLIC_* addresses win over both.
const forE2e = process.argv.includes('--for-e2e');
const port = (forE2e ? process.env.E2E_PORT : process.env.PORT)?.trim() || '4000';
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://localhost:${port}/api/v1`,
    EXPO_PUBLIC_CDN_BASE_URL: process.env.EXPO_PUBLIC_CDN_BASE_URL ?? `http://localhost:${port}/cdn`,
    CI: '1',
    EXPO_OFFLINE: '1',
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);
console.log(`Wrote the start's preloads and faces into ${await writePageStart('dist')} pages.`);
console.log(`Compressed ${await precompress('dist')} files (brotli and gzip).`);
