// Phone bundles: the Hermes bytecode that `expo export` writes for Android and iOS, for the app and
// for the blank app built with the same options.
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../e2e/support/backend-process.mjs';

import { expoExport, writeReferenceApp } from './reference-apps.mjs';

const PLATFORMS = ['android', 'ios'];

// Every bytecode file of one platform (the entry and any split-off parts), in bytes.
function bytecodeBytes(outDir, platform) {
  const dir = path.join(outDir, '_expo/static/js', platform);
  if (!existsSync(dir)) return 0;
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

function measure(cwd, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  expoExport(cwd, PLATFORMS, outDir);
  const sizes = Object.fromEntries(PLATFORMS.map((platform) => [platform, bytecodeBytes(outDir, platform)]));
  rmSync(outDir, { recursive: true, force: true });
  return sizes;
}

/** Per platform: the app's and the blank app's bytecode bytes. */
export function benchPhoneBundles(workDir) {
  const app = measure(repoRoot, path.join(workDir, 'app-native'));
  const blankDir = writeReferenceApp(path.join(workDir, 'blank-native'), 'blank');
  const blank = measure(blankDir, path.join(workDir, 'blank-native-out'));
  return PLATFORMS.map((platform) => ({ platform, app: app[platform], blank: blank[platform] }));
}
