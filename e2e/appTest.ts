import { test as base, expect, type Page } from '@playwright/test';

import settings from '../apps/garden-journal/settings.json';

const reportingOrigin = new URL(settings.reporting.baseUrl).origin.replace(/^http:/, 'https:');

export interface ReportingServer {
  /** The URLs of the requests the app sent to the reporting server, in order. */
  readonly requests: string[];
  /** The body of the next ping replies, or 'fail' to refuse the connection. */
  pingReply: string | 'fail';
}

/** A ping reply for tests that look past the splash and the ads: ads off, a one-second splash. */
export const adsOffOneSecondSplash = JSON.stringify({
  isEnabled: false,
  splashDelayMin: 1000,
  splashDelayMax: 1000,
});

export interface AppFixtures {
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
  /** Requests to any other host; they are refused, since the app has no business there. */
  outsideRequests: string[];
  reportingServer: ReportingServer;
}

export const test = base.extend<AppFixtures>({
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      await use(errors);
    },
    { auto: true },
  ],
  reportingServer: [
    async ({ page }, use) => {
      const server: ReportingServer = { requests: [], pingReply: '{}' };
      await page.route(`${reportingOrigin}/**`, async (route) => {
        const url = route.request().url();
        server.requests.push(url);
        if (url.includes('/v3/ping/') && server.pingReply === 'fail') {
          await route.abort('connectionrefused');
          return;
        }
        await route.fulfill({
          status: 200,
          contentType: 'application/json; charset=utf-8',
          headers: { 'access-control-allow-origin': '*' },
          body: url.includes('/v3/ping/') ? server.pingReply : '',
        });
      });
      await use(server);
    },
    { auto: true },
  ],
  outsideRequests: [
    async ({ page, baseURL }, use) => {
      const requests: string[] = [];
      await page.route(
        (url) => !url.href.startsWith(baseURL ?? 'http://127.0.0.1') && !url.href.startsWith(reportingOrigin),
        async (route) => {
          requests.push(route.request().url());
          await route.abort('internetdisconnected');
        },
      );
      await use(requests);
    },
    { auto: true },
  ],
});

export { expect };

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
