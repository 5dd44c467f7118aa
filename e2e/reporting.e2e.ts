import { expect, test } from './appTest';

const homeRoute = '/dashboard_1613580137_8d4086a95e';
const appKey = '11111111-2222-3333-4444-555555555555';

test('sends the first ping with the exact query and takes the splash delay from its reply', async ({
  page,
  reportingServer,
  consoleErrors,
  outsideRequests,
}) => {
  reportingServer.pingReply = JSON.stringify({ splashDelayMin: 1000, splashDelayMax: 1000 });
  const before = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  // Counted from the splash on screen, so that a slow page load on a busy machine does not count.
  const splashShownAt = Date.now();
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible({ timeout: 10_000 });
  const handedOverAfter = Date.now() - splashShownAt;
  const after = Date.now();

  expect(reportingServer.requests).toHaveLength(1);
  const ping = new URL(reportingServer.requests[0] ?? '');
  expect(`${ping.origin}${ping.pathname}`).toBe('https://reports.example.com/v3/ping/');
  expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(ping.search).toMatch(new RegExp(`^\\?_v=3&a=${appKey}&l=1&f=0&_cb=\\d{13}$`));
  const cacheBreaker = Number(ping.searchParams.get('_cb'));
  expect(cacheBreaker).toBeGreaterThanOrEqual(before);
  expect(cacheBreaker).toBeLessThanOrEqual(after);
  // The remote 1000 ms replaced the configured 3000 to 5000 ms.
  expect(handedOverAfter).toBeLessThan(2500);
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
