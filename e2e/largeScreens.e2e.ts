import type { Locator, Page } from '@playwright/test';

import description from '../apps/garden-journal/description.json';
import { alignedOffset, indicatorAlignment } from '../src/screens/splash/splashLayout';
import { expect, screenshot, test, type ReportingServer, adsOffOneSecondSplash } from './appTest';

const homeRoute = '/dashboard_1613580137_8d4086a95e';
const firstPage = '/custompage_1613645148_8b629a0590';
const tileCount = 9;
/** Rows each tile spans, in grid order: the cards one, the page tiles two. */
const tileRows = [1, 2, 2, 2, 1, 2, 2, 1, 2];
const drawerWidth = 304;
const bannerBox = { width: 640, height: 100 };

// A tablet held sideways and upright, and a phone on its side: the sizes where the phone's portrait
// lock does not hold (Android 16 ignores it from 600 dp) or has not yet turned the screen.
const sizes = [
  { name: 'tablet-landscape', width: 1280, height: 800 },
  { name: 'tablet-portrait', width: 800, height: 1280 },
  { name: 'phone-landscape', width: 844, height: 390 },
] as const;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`${locator.toString()} has no box`);
  return found;
}

async function openDashboard(page: Page, server: ReportingServer): Promise<Locator> {
  // A short splash, and no interstitial in front of the screens these tests open.
  server.pingReply = adsOffOneSecondSplash;
  await page.goto('/');
  const dashboard = page.getByTestId(`screen-${homeRoute}`);
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  return dashboard;
}

for (const size of sizes) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the splash covers the screen, its indicator on its mark and its centre image centred', async ({
      page,
    }) => {
      await page.goto('/');
      const splash = page.getByTestId('splash-screen');
      await expect(splash).toBeVisible();
      await expect(page.locator('#static-splash')).toHaveCount(0);
      expect(await box(page.getByTestId('splash-background'))).toEqual({
        x: 0,
        y: 0,
        width: size.width,
        height: size.height,
      });
      const alignment = indicatorAlignment(
        { ...description.splash, indicatorColour: 0 },
        size.width,
        size.height,
      );
      const indicator = await box(page.getByTestId('splash-indicator'));
      expect(indicator.width).toBe(40);
      expect(indicator.x).toBeCloseTo(alignedOffset(alignment.x, size.width, 40), 0);
      expect(indicator.y).toBeCloseTo(alignedOffset(alignment.y, size.height, 40), 0);
      const centre = await box(page.getByTestId('splash-centre-image'));
      expect(centre).toEqual({ x: (size.width - 80) / 2, y: (size.height - 80) / 2, width: 80, height: 80 });
      await screenshot(page, `large-${size.name}-splash`);
    });

    test('the page draws its own splash, before the script runs, in the same geometry', async ({ page }) => {
      await page.route('**/_expo/static/js/**', (route) => route.abort('blockedbyclient'));
      await page.goto('/');
      await expect(page.locator('#static-splash img')).toHaveCount(2);
      expect(await box(page.locator('#static-splash-background'))).toEqual({
        x: 0,
        y: 0,
        width: size.width,
        height: size.height,
      });
      expect(await box(page.locator('#static-splash-centre'))).toEqual({
        x: (size.width - 80) / 2,
        y: (size.height - 80) / 2,
        width: 80,
        height: 80,
      });
      const alignment = indicatorAlignment(
        { ...description.splash, indicatorColour: 0 },
        size.width,
        size.height,
      );
      // The box turns, so its layout box counts.
      const [left = 0, top = 0] = await page
        .locator('#static-splash-indicator')
        .evaluate((indicator: HTMLElement) => [indicator.offsetLeft, indicator.offsetTop]);
      expect(Math.abs(left - alignedOffset(alignment.x, size.width, 40))).toBeLessThan(1);
      expect(Math.abs(top - alignedOffset(alignment.y, size.height, 40))).toBeLessThan(1);
    });

    test('the dashboard grid spans the width, tile after tile, down to the last one', async ({
      page,
      reportingServer,
      consoleErrors,
    }) => {
      const dashboard = await openDashboard(page, reportingServer);
      const header = await box(dashboard.getByTestId('collapsing-header'));
      expect(header).toEqual({ x: 0, y: 0, width: size.width, height: 56 });
      const menu = await box(dashboard.getByTestId('menu-about'));
      expect(menu.x + menu.width).toBeLessThanOrEqual(size.width);
      // The whole width where a tile fits below the header; held sideways, the grid narrows to let the
      // tallest tile fit, and stands centred.
      const first = await box(dashboard.getByTestId('tile-1'));
      const gridWidth = Math.min(size.width, ((size.height - 56) * 3) / Math.max(...tileRows));
      expect(first.width).toBeCloseTo(gridWidth, 0);
      expect(first.x + first.width / 2).toBeCloseTo(size.width / 2, 0);
      expect(first.y).toBe(56);
      const cell = first.width / 3;
      expect(first.height).toBeCloseTo(cell * tileRows[0]!, 0);
      await screenshot(page, `large-${size.name}-dashboard`);

      // The grid builds its tiles as they scroll in: scrolled to its end, it has built the last one,
      // which then stands whole above the bottom edge.
      const last = dashboard.getByTestId(`tile-${tileCount}`);
      const grid = dashboard.getByTestId('tile-grid');
      await expect
        .poll(async () => {
          await grid.evaluate((element) => (element.scrollTop = element.scrollHeight));
          return last.count();
        })
        .toBe(1);
      await grid.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await expect(last).toBeInViewport({ ratio: 1 });
      const lastBox = await box(last);
      expect(lastBox.x).toBeCloseTo(first.x, 0);
      expect(lastBox.width).toBeCloseTo(first.width, 0);
      expect(lastBox.height).toBeCloseTo(cell * tileRows[tileCount - 1]!, 0);
      expect(lastBox.height).toBeLessThanOrEqual(size.height - 56 + 1);
      await expect(last.locator('img').first()).toBeVisible();
      await screenshot(page, `large-${size.name}-dashboard-end`);
      expect(consoleErrors).toEqual([]);
    });

    test('the drawer slides in at its width, the about row in reach at the bottom', async ({
      page,
      reportingServer,
    }) => {
      const dashboard = await openDashboard(page, reportingServer);
      await dashboard.getByTestId('header-drawer-button').click();
      const about = page.getByTestId('drawer-item-about');
      await expect.poll(async () => (await about.boundingBox())?.x).toBe(0);
      const row = await box(about);
      expect(row.width).toBe(drawerWidth);
      await expect(about).toBeInViewport({ ratio: 1 });
      expect(row.y + row.height).toBeLessThanOrEqual(size.height);
      await screenshot(page, `large-${size.name}-drawer`);
    });

    test('a page fills the screen between its header and its banner, the banner centred', async ({
      page,
      reportingServer,
    }) => {
      const dashboard = await openDashboard(page, reportingServer);
      await dashboard.getByTestId(`tile-${firstPage}`).click();
      const content = page.getByTestId(`screen-${firstPage}`);
      await expect(content).toBeVisible();
      const banner = content.getByTestId('test-banner');
      await expect(banner).toBeVisible();
      const header = await box(content.getByTestId('search-header'));
      expect(header).toEqual({ x: 0, y: 0, width: size.width, height: 56 });
      const slot = await box(content.getByTestId('banner-slot'));
      const slotWidth = Math.min(bannerBox.width, size.width);
      expect(slot).toEqual({
        x: (size.width - slotWidth) / 2,
        y: size.height - bannerBox.height,
        width: slotWidth,
        height: bannerBox.height,
      });
      const ad = await box(banner);
      expect(ad.x + ad.width / 2).toBeCloseTo(size.width / 2, 0);
      const frame = await box(content.getByTestId('page-webview'));
      expect(frame.x).toBe(0);
      expect(frame.width).toBe(size.width);
      expect(frame.y).toBe(56);
      // Down to the line above the banner's box.
      expect(frame.y + frame.height).toBeLessThanOrEqual(slot.y);
      expect(frame.height).toBeGreaterThan(size.height - 56 - bannerBox.height - 20);
      await expect(content.frameLocator('iframe').locator('body')).toBeVisible();
      await screenshot(page, `large-${size.name}-page`);
    });

    test('the about screen centres its lines and its button, in reach', async ({ page, reportingServer }) => {
      const dashboard = await openDashboard(page, reportingServer);
      await dashboard.getByTestId('menu-about').click();
      const about = page.getByTestId('screen-/about');
      await expect(about).toBeVisible();
      const version = await box(about.getByTestId('about-version'));
      expect(version.x + version.width / 2).toBeCloseTo(size.width / 2, 0);
      const button = about.getByTestId('about-developer-page');
      await button.scrollIntoViewIfNeeded();
      await expect(button).toBeInViewport({ ratio: 1 });
      const buttonBox = await box(button);
      expect(buttonBox.x + buttonBox.width / 2).toBeCloseTo(size.width / 2, 0);
      await screenshot(page, `large-${size.name}-about`);
    });
  });
}
