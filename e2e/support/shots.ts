import path from 'node:path';

import type { Page } from '@playwright/test';

const PICTURES_WAIT_MS = 5_000;

/** Saves a screenshot as `<name>.png` in E2E_SHOTS_DIR; without that setting (CI) nothing is written. */
export async function saveShot(page: Page, name: string) {
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  // A picture still loading would show as an empty box; hidden screens' pictures do not count.
  await page
    .waitForFunction(() => Array.from(document.images).every((img) => img.complete || !img.checkVisibility()), undefined, {
      timeout: PICTURES_WAIT_MS,
    })
    .catch(() => undefined);
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}
