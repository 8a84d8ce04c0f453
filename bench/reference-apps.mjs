// Two expo-router apps made from this project's own packages and built with its build options (Metro
// transform, lazy routes on the web, compressed copies): the floors the app's start-up is compared with.
// The blank app draws one text; the skeleton has the app's shape (a root stack, "/" redirecting into a
// group of four tabs, a stack per tab, one text each).
import { spawnSync } from 'node:child_process';
import { mkdirSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../e2e/support/backend-process.mjs';
import { precompress } from '../scripts/precompress.mjs';

export const BLANK_TEXT = 'Blank app';
export const SKELETON_TEXT = 'Skeleton home';

const TABS = ['home', 'orders', 'wallet', 'profile'];
const textScreen = (text) => `import { Text, View } from 'react-native';
export default function Screen() { return <View><Text>${text}</Text></View>; }
`;
const stackLayout = `import { Stack } from 'expo-router';
export default function Layout() { return <Stack screenOptions={{ headerShown: false }} />; }
`;

const COMMON = (name) => ({
  'package.json': JSON.stringify({ name, private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: { name, slug: name, scheme: name, web: { output: 'static' }, plugins: [['expo-router', { asyncRoutes: { web: 'production' } }]] },
  }),
  // The app's own transform and minifier settings; the packages live outside this folder, so Metro has to watch them.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const app = require(${JSON.stringify(path.join(repoRoot, 'metro.config.js'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(path.join(repoRoot, 'node_modules')))}];
config.transformer.getTransformOptions = app.transformer.getTransformOptions;
config.transformer.minifierConfig = app.transformer.minifierConfig;
module.exports = config;
`,
  'app/_layout.tsx': stackLayout,
});

const SHAPES = {
  blank: { ...COMMON('blank'), 'app/index.tsx': textScreen(BLANK_TEXT) },
  skeleton: {
    ...COMMON('skeleton'),
    'app/index.tsx': `import { Redirect } from 'expo-router';
export default function Index() { return <Redirect href="/home" />; }
`,
    'app/(tabs)/_layout.tsx': `import { Tabs } from 'expo-router';
export default function Layout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
${TABS.map((tab) => `      <Tabs.Screen name="${tab}" options={{ title: '${tab}' }} />`).join('\n')}
    </Tabs>
  );
}
`,
    ...Object.fromEntries(
      TABS.flatMap((tab) => [
        [`app/(tabs)/${tab}/_layout.tsx`, stackLayout],
        [`app/(tabs)/${tab}/index.tsx`, textScreen(tab === 'home' ? SKELETON_TEXT : `Skeleton ${tab}`)],
      ]),
    ),
  },
};

/** Writes the app of `shape` into `dir` (emptied first); gives the folder to export it from. */
export function writeReferenceApp(dir, shape) {
  rmSync(dir, { recursive: true, force: true });
  for (const [name, text] of Object.entries(SHAPES[shape])) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

/** Runs `expo export` in `cwd` for `platforms` into `outDir`, with the environment the app's builds get. */
export function expoExport(cwd, platforms, outDir, env = {}) {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir, '--clear'];
  const result = spawnSync('npx', args, {
    cwd,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${cwd} did not export for ${platforms.join(', ')}:\n${result.stderr}`);
}

/** Writes and exports the web build of the app of `shape` under `dir`; gives the export's folder. */
export async function buildReferenceApp(dir, shape) {
  writeReferenceApp(dir, shape);
  expoExport(dir, ['web'], 'dist');
  await precompress(path.join(dir, 'dist'));
  return path.join(dir, 'dist');
}
