// Bundles the app for Android and iOS into a temporary folder and throws it away: native-only files
// (.android/.ios siblings, native adapters) are not exercised by the web build or by jest. The bundles'
// asset lists must not carry a font the app never draws (the Material Symbols font, kept out in
// metro.config.js): each asset is named by the MD5 of its content, so those fonts are known by theirs.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const UNDRAWN_FONT_PACKAGES = ['@expo-google-fonts/material-symbols'];

const require = createRequire(import.meta.url);

/** Every font file of a package, by the MD5 of its content. */
function fontsOf(packageName) {
  const root = path.dirname(require.resolve(`${packageName}/package.json`));
  const fonts = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(ttf|otf)$/.test(entry.name))
        fonts.set(createHash('md5').update(readFileSync(file)).digest('hex'), path.relative(root, file));
    }
  };
  walk(root);
  return fonts;
}

/** Exports both bundles into `outDir` and checks their assets; gives the exit status. */
function check(outDir) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) return result.status ?? 1;

  const undrawn = new Map(UNDRAWN_FONT_PACKAGES.flatMap((name) => [...fontsOf(name)].map(([hash, file]) => [hash, `${name}/${file}`])));
  const { fileMetadata } = JSON.parse(readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  const problems = [];
  for (const [platform, { assets }] of Object.entries(fileMetadata)) {
    const fonts = assets.filter((asset) => ['ttf', 'otf'].includes(asset.ext));
    const kb = fonts.reduce((sum, asset) => sum + statSync(path.join(outDir, asset.path)).size, 0) / 1024;
    console.log(`${platform}: ${assets.length} assets, ${fonts.length} fonts (${Math.round(kb)} KB)`);
    for (const asset of fonts) {
      const found = undrawn.get(path.basename(asset.path));
      if (found) problems.push(`${platform} carries ${found}, a font the app never draws`);
    }
  }
  if (problems.length > 0) console.error(problems.join('\n'));
  return problems.length > 0 ? 1 : 0;
}

const outDir = mkdtempSync(path.join(tmpdir(), 'kalora-native-'));
try {
  process.exitCode = check(outDir);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
