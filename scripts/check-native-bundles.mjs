// Bundles the app for Android and iOS into a temporary folder and throws it away: native-only files
// (.android/.ios siblings, native adapters) are not exercised by the web build or by jest.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const outDir = mkdtempSync(path.join(tmpdir(), 'kalora-native-'));
const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
rmSync(outDir, { recursive: true, force: true });
process.exit(result.status ?? 1);
