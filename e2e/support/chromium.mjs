/*
 * Finds the browser executable the journeys run in; both runners exit with an error when it gives
 * undefined.
 */
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

// CHROMIUM_PATH wins; otherwise the first chromium-like binary on PATH.
export function findChromium() {
  // Returned as it stands, with no check that the file exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  // Folder order outranks name order: `google-chrome` in an earlier folder beats `chromium` in a
  // later one.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return undefined;
}
