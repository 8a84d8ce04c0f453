// Writes the typed routes' declarations (.expo/types/router.d.ts and expo-env.d.ts) the way the
// Expo dev server does on start, so `tsc` checks route addresses on a fresh clone without one.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const appRoot = path.join(root, 'src/app');
// The generator reads the routes folder from this variable, as under the dev server.
process.env.EXPO_ROUTER_APP_ROOT = appRoot;

const require = createRequire(path.join(root, 'package.json'));
const cliRoot = path.dirname(require.resolve('@expo/cli/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }));
const fromCli = createRequire(path.join(cliRoot, 'package.json'));
const { getTypedRoutesDeclarationFile } = fromCli('@expo/router-server/build/typed-routes/generate');
const { requireContext } = require('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');

const declarations = getTypedRoutesDeclarationFile(requireContext(appRoot, true, EXPO_ROUTER_CTX_IGNORE));
if (!declarations) throw new Error('No route declarations were generated from src/app.');
const typesDir = path.join(root, '.expo/types');
fs.mkdirSync(typesDir, { recursive: true });
fs.writeFileSync(path.join(typesDir, 'router.d.ts'), declarations);
fs.writeFileSync(
  path.join(root, 'expo-env.d.ts'),
  '/// <reference types="expo/types" />\n\n// NOTE: This file should not be edited and should be in your git ignore',
);
