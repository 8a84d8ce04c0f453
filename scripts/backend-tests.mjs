// Runs every backend test file, in whichever folder under backend/test it sits: the tests follow the
// route folders, and Node 20's test runner takes no globs. Extra arguments go to the runner.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const testRoot = path.join(root, 'backend/test');
const files = fs
  .readdirSync(testRoot, { recursive: true })
  .filter((file) => file.endsWith('.test.ts'))
  .map((file) => path.join('backend/test', file))
  .sort();
const result = spawnSync('npx', ['tsx', '--test', ...process.argv.slice(2), ...files], { cwd: root, stdio: 'inherit' });
process.exit(result.status ?? 1);
