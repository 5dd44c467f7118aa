import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/chromium';
import { faultsBuildExists, faultsDist, faultsOrigin, faultsPort } from './e2e/faultsBuild';
import { secondBuildExists, secondDist, secondOrigin, secondPort } from './e2e/secondApp';

const port = Number(process.env.E2E_PORT ?? 8099);
// Separate exports can be tested side by side: each with its own folder and port.
const dist = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // On a loaded CI machine a test that fails once is run again and listed as flaky, never hidden;
  // locally a failure stands at once.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: [
    {
      command: `npx tsx e2e/serve.ts ${dist} ${port}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
    },
    // The second app is served only once it is exported; its tests say so when it is missing.
    ...(secondBuildExists()
      ? [
          {
            command: `npx tsx e2e/serve.ts ${secondDist} ${secondPort}`,
            url: `${secondOrigin}/`,
            reuseExistingServer: !process.env.CI,
          },
        ]
      : []),
    ...(faultsBuildExists()
      ? [
          {
            command: `npx tsx e2e/serve.ts ${faultsDist} ${faultsPort}`,
            url: `${faultsOrigin}/`,
            reuseExistingServer: !process.env.CI,
          },
        ]
      : []),
  ],
});
