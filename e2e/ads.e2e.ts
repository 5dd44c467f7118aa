import { createHmac } from 'node:crypto';

import type { Page } from '@playwright/test';

import settings from '../apps/garden-journal/settings.json';
import { expect, screenshot, test, type ReportingServer } from './appTest';

const homeRoute = '/dashboard_1613580137_8d4086a95e';
const firstPage = '/custompage_1613645148_8b629a0590';
const secondPage = '/custompage_1637069580_6e604b1e4d';
// A short splash, so that the test ad has loaded by the time the dashboard shows.
const shortSplash = { splashDelayMin: 1000, splashDelayMax: 1000 };

async function openDashboard(page: Page, server: ReportingServer, reply: object): Promise<void> {
  server.pingReply = JSON.stringify({ ...shortSplash, ...reply });
  await page.goto('/');
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible({ timeout: 10_000 });
}

function eventReports(server: ReportingServer): URL[] {
  return server.requests.filter((url) => url.includes('/v3/event/')).map((url) => new URL(url));
}

test('shows the test interstitial before a page, reports its impression signed, then opens the page', async ({
  page,
  reportingServer,
  consoleErrors,
  outsideRequests,
}) => {
  await openDashboard(page, reportingServer, {});
  await page.getByTestId(`tile-${firstPage}`).click();

  const interstitial = page.getByTestId('test-interstitial');
  await expect(interstitial).toBeVisible();
  await expect(page.getByTestId(`screen-${firstPage}`)).toHaveCount(0);
  await expect.poll(() => eventReports(reportingServer).length).toBe(1);
  await screenshot(page, 'ads-interstitial');

  const report = eventReports(reportingServer)[0]!;
  expect(`${report.origin}${report.pathname}`).toBe('https://reports.example.com/v3/event/');
  expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const query = Object.fromEntries(report.searchParams);
  expect(query).toMatchObject({ _v: '3', a: settings.reporting.appKey, n: 'admob', e: 'i' });
  const signed = `${settings.reporting.appKey}:${query.t}:admob:i`;
  const expected = createHmac('sha1', settings.reporting.signingKey).update(signed).digest('base64url');
  expect(query._s).toBe(expected.toLowerCase());

  await page.getByTestId('test-interstitial-close').click();
  await expect(interstitial).toHaveCount(0);
  await expect(page.getByTestId(`screen-${firstPage}`)).toBeVisible();

  // Within the 30 s gap the next page opens at once.
  await page.getByTestId('header-back-button').click();
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible();
  await page.getByTestId(`tile-${secondPage}`).click();
  await expect(page.getByTestId(`screen-${secondPage}`)).toBeVisible();
  await expect(interstitial).toHaveCount(0);
  expect(eventReports(reportingServer)).toHaveLength(1);

  expect(consoleErrors).toEqual([]);
  expect(outsideRequests).toEqual([]);
});

test('a test ad closed the moment it shows has already sent its signed report', async ({
  page,
  reportingServer,
}) => {
  // Closes the ad from within the page, in the same turn as it appears: no timer of the ad has run.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      document.querySelector<HTMLButtonElement>('[data-testid="test-interstitial-close"]')?.click();
    }).observe(document, { childList: true, subtree: true });
  });
  await openDashboard(page, reportingServer, {});
  await page.getByTestId(`tile-${firstPage}`).click();
  await expect(page.getByTestId(`screen-${firstPage}`)).toBeVisible();
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
  await expect.poll(() => eventReports(reportingServer).length).toBe(1);
  expect(Object.fromEntries(eventReports(reportingServer)[0]!.searchParams)).toMatchObject({
    n: 'admob',
    e: 'i',
  });
});

test('a content page carries the test banner in its box at the bottom, under a thin line', async ({
  page,
  reportingServer,
}) => {
  // No interstitial in the way of this check.
  await openDashboard(page, reportingServer, { isEnabled: false });
  await page.getByTestId(`tile-${firstPage}`).click();
  const content = page.getByTestId(`screen-${firstPage}`);
  await expect(content).toBeVisible();

  const slot = content.getByTestId('banner-slot');
  const banner = slot.getByTestId('test-banner');
  await expect(banner).toBeVisible();
  const viewport = page.viewportSize()!;
  const box = (await slot.boundingBox())!;
  const ad = (await banner.boundingBox())!;
  // 640 wide where the screen allows it; a 390-wide phone gets its full width.
  expect(box).toEqual({ x: 0, y: viewport.height - 100, width: Math.min(640, viewport.width), height: 100 });
  expect(ad).toEqual({ x: (box.width - 320) / 2, y: box.y + 25, width: 320, height: 50 });

  const line = await content.getByTestId('banner-frame').evaluate((frame) => {
    const style = getComputedStyle(frame);
    return {
      width: parseFloat(style.borderTopWidth),
      colour: style.borderTopColor,
      top: frame.getBoundingClientRect().top,
    };
  });
  expect(line.width).toBeGreaterThan(0);
  expect(line.width).toBeLessThanOrEqual(1);
  expect(line.colour).toBe('rgb(0, 0, 0)');
  expect(box.y - line.top - line.width).toBeCloseTo(16, 0);
  await screenshot(page, 'ads-page-banner');
});

test('a ping reply {"isEnabled": false} stops interstitials', async ({ page, reportingServer }) => {
  await openDashboard(page, reportingServer, { isEnabled: false });
  await page.getByTestId(`tile-${firstPage}`).click();
  await expect(page.getByTestId(`screen-${firstPage}`)).toBeVisible();
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
  expect(eventReports(reportingServer)).toEqual([]);
});
