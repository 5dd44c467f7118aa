import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

import { expect, test, type ReportingServer, adsOffOneSecondSplash } from './appTest';
import { requireSecondBuild, secondOrigin } from './secondApp';

const homeRoute = '/dashboard_1613580137_8d4086a95e';
const calendar = '/custompage_1637069580_6e604b1e4d';
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The serious and critical findings of an accessibility scan of what is on screen. Colour contrast
 * is left out: the colours are the app description's (the sample drawer's white title on salmon is
 * its own choice).
 */
async function seriousFindings(page: Page): Promise<string[]> {
  // Run as the browser's own tooling, so that the app's policy, which takes no inline script, lets it in.
  await page.evaluate(axeSource);
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe.run(
      document,
      { rules: { 'color-contrast': { enabled: false } }, iframes: false },
    ),
  );
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

async function openDashboard(page: Page, server: ReportingServer): Promise<void> {
  server.pingReply = adsOffOneSecondSplash;
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  expect(await seriousFindings(page), 'splash').toEqual([]);
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible({ timeout: 10_000 });
}

test('the splash, the dashboard, the drawer, a page and the about screen pass an accessibility scan', async ({
  page,
  reportingServer,
}) => {
  await openDashboard(page, reportingServer);
  expect(await seriousFindings(page), 'dashboard').toEqual([]);

  await page.getByTestId('header-drawer-button').click();
  const firstItem = page.locator('[data-testid^="drawer-item-"]').first();
  await expect.poll(async () => (await firstItem.boundingBox())?.x).toBe(0);
  expect(await seriousFindings(page), 'drawer open').toEqual([]);
  await page.keyboard.press('Escape');
  await expect(firstItem).not.toBeInViewport();

  await page.getByTestId(`tile-${calendar}`).click();
  const shown = page.getByTestId(`screen-${calendar}`);
  await expect(
    shown.frameLocator('iframe').getByRole('heading', { name: 'Planting Calendar' }),
  ).toBeVisible();
  expect(await seriousFindings(page), 'page').toEqual([]);

  await shown.getByTestId('menu-about').click();
  await expect(page.getByTestId('screen-/about')).toBeVisible();
  expect(await seriousFindings(page), 'about').toEqual([]);
});

interface FocusStop {
  readonly id: string | null;
  readonly top: number;
  readonly left: number;
  readonly bottom: number;
  readonly right: number;
}

/** Presses Tab until the element with `lastId` has the focus, giving where each stop on the way was drawn. */
async function tabUntil(page: Page, lastId: string): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    // A view that comes into sight when it takes the focus has a frame to get there.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const stop = await page.evaluate(() => {
      const focused = document.activeElement;
      if (focused === null) return undefined;
      const { top, left, bottom, right } = focused.getBoundingClientRect();
      return { id: focused.getAttribute('data-testid'), top, left, bottom, right };
    });
    if (stop === undefined) continue;
    stops.push(stop);
    if (stop.id === lastId) return stops;
  }
  throw new Error(`Tab never reached ${lastId}: ${JSON.stringify(stops.map((stop) => stop.id))}`);
}

const outOfView = (stops: FocusStop[]) =>
  stops.filter((stop) => stop.top < 0 || stop.left < 0 || stop.bottom > 844 || stop.right > 390);

test('the keyboard reaches only what is in view: never the closed drawer, and the collapsed header comes back', async ({
  page,
  reportingServer,
}) => {
  reportingServer.pingReply = adsOffOneSecondSplash;
  await page.goto('/');
  const dashboard = page.getByTestId(`screen-${homeRoute}`);
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  const drawerItem = page.getByTestId(`drawer-item-${calendar}`);
  // Out of the accessibility tree while closed, in it while open.
  const drawerItemAsButton = page.getByRole('button').and(drawerItem);
  await expect(drawerItemAsButton).toHaveCount(0);

  const fromTop = await tabUntil(page, 'menu-about');
  expect(fromTop.filter((stop) => stop.id?.startsWith('drawer-item-'))).toEqual([]);
  expect(outOfView(fromTop)).toEqual([]);

  // Scrolled to the end, the header has gone up out of sight; the keyboard brings it back.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 5000);
  await expect
    .poll(async () => (await dashboard.getByTestId('collapsing-header').boundingBox())?.y ?? 0)
    .toBeLessThan(-50);
  await dashboard.locator('[data-testid^="tile-/"]').last().focus();
  const fromEnd = await tabUntil(page, 'menu-about');
  expect(fromEnd.map((stop) => stop.id)).toContain('header-drawer-button');
  expect(outOfView(fromEnd)).toEqual([]);

  await page.getByTestId('header-drawer-button').click();
  await expect.poll(async () => (await drawerItem.boundingBox())?.x).toBe(0);
  await expect(drawerItemAsButton).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(drawerItem).not.toBeInViewport();
  await expect(drawerItemAsButton).toHaveCount(0);
  await expect(dashboard).toBeVisible();
});

test.describe('in the second sample app, whose dashboard has a search entry', () => {
  test.use({ baseURL: secondOrigin });
  test.beforeAll(requireSecondBuild);

  test('the search results pass an accessibility scan', async ({ page }) => {
    await page.goto('/');
    const dashboard = page.getByTestId('screen-/dashboard_1700000000_5d2c7e9a10');
    await expect(dashboard).toBeVisible({ timeout: 10_000 });
    await dashboard.getByTestId('menu-search').click();
    await dashboard.getByTestId('search-field').fill('urchin');
    await expect(page.getByTestId('search-result-/custompage_1700000202_b41f6d2e90')).toBeVisible();
    expect(await seriousFindings(page), 'search results').toEqual([]);
  });
});
