import type { Page } from '@playwright/test';

import { expect, test } from './appTest';

const homeRoute = '/dashboard_1613580137_8d4086a95e';
const appKey = '11111111-2222-3333-4444-555555555555';

/** How long the splash stays once it is on screen, until the home screen shows. */
async function splashStay(page: Page): Promise<number> {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  const shownAt = Date.now();
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible({ timeout: 10_000 });
  return Date.now() - shownAt;
}

test('sends the first ping with the exact query and takes the splash delay from its reply', async ({
  page,
  reportingServer,
  consoleErrors,
  outsideRequests,
}) => {
  const reply = (delayMs: number) => JSON.stringify({ splashDelayMin: delayMs, splashDelayMax: delayMs });
  // A stay with a long remote delay, on this machine now, is the reference for the short one.
  reportingServer.pingReply = reply(5000);
  const longStay = await splashStay(page);

  reportingServer.pingReply = reply(1000);
  const before = Date.now();
  const shortStay = await splashStay(page);
  const after = Date.now();

  expect(reportingServer.requests).toHaveLength(2);
  const ping = new URL(reportingServer.requests[1] ?? '');
  expect(`${ping.origin}${ping.pathname}`).toBe('https://reports.example.com/v3/ping/');
  expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(ping.search).toMatch(new RegExp(`^\\?_v=3&a=${appKey}&l=1&f=0&_cb=\\d{13}$`));
  const cacheBreaker = Number(ping.searchParams.get('_cb'));
  expect(cacheBreaker).toBeGreaterThanOrEqual(before);
  expect(cacheBreaker).toBeLessThanOrEqual(after);
  // 4000 ms shorter, less a margin for two loads that a busy machine slows alike; with the
  // configured 3000 to 5000 ms in place of both remote delays, the two would differ by less.
  expect(shortStay).toBeLessThan(longStay - 2000);
  expect(consoleErrors).toEqual([]);
  expect(outsideRequests).toEqual([]);
});

test('keeps running on the configured splash delay when the ping fails', async ({
  page,
  reportingServer,
}) => {
  reportingServer.pingReply = 'fail';
  const before = Date.now();
  await page.goto('/');
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - before).toBeGreaterThanOrEqual(3000);
  expect(reportingServer.requests).toHaveLength(1);
});
