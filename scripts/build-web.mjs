// Exports the web app into dist/ and writes compressed copies of its files. Settings are baked in at
// build time, so the cache is cleared each time: a warm build would keep the previous EXPO_PUBLIC_* values.
import { spawnSync } from 'node:child_process';

import { precompress } from './precompress.mjs';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);
console.log(`Compressed ${await precompress('dist')} files (brotli and gzip).`);
