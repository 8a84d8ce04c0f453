import { defineConfig } from '@playwright/test';

import journeys from './playwright.config';

// The development server bundles each route the first time it is asked for, so steps wait longer.
export default defineConfig({
  ...journeys,
  testDir: './dev',
  timeout: 240_000,
  expect: { timeout: 60_000 },
  workers: 1,
  outputDir: '.artifacts-dev',
});
