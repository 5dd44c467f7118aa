import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from '../../e2e/chromium';

// One bench at a time in one worker, so that no two measurements share the machine with each other.
export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  workers: 1,
  fullyParallel: false,
  timeout: 15 * 60_000,
  reporter: [['list']],
  globalSetup: './globalSetup.ts',
  globalTeardown: './globalTeardown.ts',
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: chromiumLaunchOptions(),
  },
});
