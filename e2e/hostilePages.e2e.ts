import type { Page } from '@playwright/test';

import contentAssets from '../src/config/contentAssets.json';
import { expect, test as appTest, type ReportingServer } from './appTest';
import { withPageFrameScript } from '../tools/pageFrameScript';
import { serveFolder, type StaticSite } from '../tools/staticSite';
import { appStorageKeys, hostilePages } from './fixtures/hostilePages';

const calendar = '/custompage_1637069580_6e604b1e4d';

/**
 * The export served as a plain static host serves it, with no header of the app's: whatever holds,
 * holds by what the build wrote into the files.
 */
const test = appTest.extend<object, { plainHost: StaticSite }>({
  plainHost: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from its pattern.
    async ({}, use) => {
      const site = await serveFolder(process.env.E2E_DIST ?? 'dist', 0, { policyHeaders: false });
      await use(site);
      await site.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ plainHost }, use) => use(plainHost.origin),
});

test('the app takes no Trusted Types policy but its own', async ({ page }) => {
  await page.goto('/');
  const made = await page.evaluate(() => {
    try {
      (
        window as unknown as { trustedTypes: { createPolicy(name: string, rules: object): unknown } }
      ).trustedTypes.createPolicy('page', {});
      return true;
    } catch {
      return false;
    }
  });
  expect(made).toBe(false);
});

test.describe('a hostile page cannot get out of its frame', () => {
  // A web address the app hands to the browser opens in a tab of its own, outside the app.
  test.beforeEach(({ context }) =>
    context.route('https://example.com/**', (request) => request.fulfill({ body: 'Elsewhere' })),
  );

  // Opened by its address, the page loads with its screen; from its tile, from the touch on.
  const openings = [
    {
      by: 'its address',
      open: (page: Page) => page.goto(calendar),
    },
    {
      by: 'its tile',
      open: async (page: Page, server: ReportingServer) => {
        // Straight to the dashboard: no interstitial in front of the page.
        server.pingReply = JSON.stringify({ isEnabled: false, splashDelayMin: 0, splashDelayMax: 0 });
        await page.goto('/');
        await page.getByTestId(`tile-${calendar}`).click({ timeout: 15_000 });
      },
    },
  ];
  for (const { name, body, launches, files = {} } of hostilePages) {
    for (const { by, open } of openings) {
      test(`${name}, opened by ${by}`, async ({ page, context, outsideRequests, reportingServer }) => {
        // The server answers as for the page it stands in for, headers and all; only the content is
        // hostile, in the web copy that the build makes of a content page.
        await page.route(`**/downloaded_assets${calendar}/index.html`, async (request) =>
          request.fulfill({
            response: await request.fetch(),
            body: withPageFrameScript(
              `<!doctype html><html><head><title>Hostile</title></head><body><h1>Hostile</h1>${body}</body></html>`,
              `downloaded_assets${calendar}/index.html`,
            ),
          }),
        );
        for (const [file, script] of Object.entries(files)) {
          await page.route(`**/downloaded_assets${calendar}/${file}`, (request) =>
            request.fulfill({ contentType: 'text/javascript', body: script }),
          );
        }
        const launched: Page[] = [];
        context.on('page', (opened) => launched.push(opened));
        await open(page, reportingServer);
        const screen = page.getByTestId(`screen-${calendar}`);
        await expect(screen.getByTestId('header-title')).toHaveText('Planting Calendar');
        // The page has its moment: it loads, and its timers and reloads run.
        await page.waitForTimeout(1500);

        expect(outsideRequests).toEqual([]);
        // A tab the launcher opens outside the app, as for a tapped link; nothing for what was stopped.
        await expect
          .poll(() => launched.map((opened) => opened.url()))
          .toEqual(launches === undefined ? [] : [launches]);
        expect(new URL(page.url()).pathname).toBe(calendar);
        await expect(screen.getByTestId('header-title')).toHaveText('Planting Calendar');
        // The frame shows the page, or the app's error page in place of what was stopped.
        // Beside it, only the app's hidden frame that keeps the page frames' process ready.
        const [frame, ...others] = page
          .mainFrame()
          .childFrames()
          .filter((child) => !child.url().endsWith(`/${contentAssets.pageFrameScript.assetPath}`));
        expect(others).toEqual([]);
        expect(new URL(frame?.url() ?? '').origin).toBe(new URL(page.url()).origin);
        for (const inner of frame?.childFrames() ?? []) expect(inner.url()).not.toContain('example.com');
        // The app's storage holds nothing the page wrote.
        const stored = await page.evaluate(
          (keys) => keys.map((key) => localStorage.getItem(key)),
          appStorageKeys,
        );
        expect(stored).toEqual(appStorageKeys.map(() => null));
      });
    }
  }
});
