/*
 * Sets how Playwright runs the browser journeys, at a phone-sized viewport. The development-server
 * config spreads these settings and overrides a few.
 */
import { defineConfig } from '@playwright/test';

/**
 * Tests within a file run in order, but two files can run at once against the same backend, so
 * journeys need customers of their own.
 */
export default defineConfig({
  testDir: './journeys',
  testMatch: '**/*.journey.ts',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: '.artifacts',
  use: {
    baseURL: process.env.E2E_BASE_URL ?? 'http://localhost:4000',
    viewport: { width: 390, height: 844 },
    // E2E_COLOR_SCHEME=dark runs every journey as a visitor whose system is in night mode.
    colorScheme: process.env.E2E_COLOR_SCHEME === 'dark' ? 'dark' : 'light',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--no-first-run',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
});
