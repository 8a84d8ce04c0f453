// A blank expo-router app made from this project's own packages, exported for the web the way the
// app is: the floor that the app's start-up is compared with.
import { spawnSync } from 'node:child_process';
import { mkdirSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../e2e/support/backend-process.mjs';
import { precompress } from '../scripts/precompress.mjs';

const FILES = {
  'package.json': JSON.stringify({ name: 'blank-router-app', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({ expo: { name: 'Blank', slug: 'blank', scheme: 'blank', web: { output: 'static' }, plugins: ['expo-router'] } }),
  // The packages live outside this folder, so Metro has to watch them.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(path.join(repoRoot, 'node_modules')))}];
module.exports = config;
`,
  'app/_layout.tsx': `import { Stack } from 'expo-router';
export default function Layout() { return <Stack screenOptions={{ headerShown: false }} />; }
`,
  'app/index.tsx': `import { Text, View } from 'react-native';
export default function Index() { return <View><Text>Blank app</Text></View>; }
`,
};

/** Writes the app into `dir` (emptied first) and exports it as the app's build does; gives the export's folder. */
export async function buildBlankApp(dir) {
  rmSync(dir, { recursive: true, force: true });
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`The blank app did not build:\n${result.stderr}`);
  await precompress(path.join(dir, 'dist'));
  return path.join(dir, 'dist');
}
