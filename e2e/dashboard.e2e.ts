import type { Page } from '@playwright/test';

import settings from '../apps/garden-journal/settings.json';
import { expect, screenshot, test, type ReportingServer, adsOffOneSecondSplash } from './appTest';

const homeRoute = '/dashboard_1613580137_8d4086a95e';
const pages = [
  { route: '/custompage_1613645148_8b629a0590', title: 'Welcome' },
  { route: '/custompage_1637069580_6e604b1e4d', title: 'Planting Calendar' },
  { route: '/custompage_1637069562_cf18e72138', title: 'Soil and Compost' },
  { route: '/custompage_1637069559_370031a0c4', title: 'Watering Guide' },
  { route: '/custompage_1637069556_34e9823915', title: 'Garden Pests' },
  { route: '/custompage_1637069551_b7867ef4d0', title: 'Contact' },
] as const;

/** The grid in order: a card is null, a page tile its page. */
const grid = [null, pages[0], pages[1], pages[2], null, pages[3], pages[4], null, pages[5]];

async function openDashboard(page: Page, server: ReportingServer): Promise<void> {
  // A short splash, and no interstitial in front of the screens these tests open.
  server.pingReply = adsOffOneSecondSplash;
  await page.goto('/');
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible({ timeout: 10_000 });
}

test('after the splash the dashboard shows its header and its nine tiles in order', async ({
  page,
  reportingServer,
  consoleErrors,
  outsideRequests,
}) => {
  await openDashboard(page, reportingServer);
  const dashboard = page.getByTestId(`screen-${homeRoute}`);
  await expect(dashboard.getByTestId('header-title')).toHaveText(settings.appTitle);
  await expect(dashboard.getByTestId('header-drawer-button')).toBeVisible();
  await expect(dashboard.getByTestId('menu-about')).toBeVisible();
  // This build's description has no search entry, so nothing can open the search bar.
  await expect(dashboard.getByTestId('menu-search')).toHaveCount(0);

  const header = (await dashboard.getByTestId('collapsing-header').boundingBox())!;
  expect(header.height).toBe(56);
  // A third of the 390-wide screen per row: the cards take one row, the page tiles two, no gaps between.
  let top = header.y + header.height;
  for (const [index, tile] of grid.entries()) {
    const cell = dashboard.getByTestId(`tile-${index + 1}`);
    const box = (await cell.boundingBox())!;
    expect({ tile: index + 1, x: box.x, y: box.y, width: box.width, height: box.height }).toEqual({
      tile: index + 1,
      x: 0,
      y: top,
      width: 390,
      height: tile === null ? 130 : 260,
    });
    top += box.height;
    if (tile === null) {
      // The cards are there to leave a gap: nothing of them can be seen or tapped.
      await expect(cell.getByRole('button')).toHaveCount(0);
    } else {
      await expect(cell.getByTestId(`tile-${tile.route}`)).toHaveAccessibleName(tile.title);
      await expect(cell.getByText(tile.title)).toBeAttached();
    }
  }
  await screenshot(page, 'dashboard');
  expect(consoleErrors).toEqual([]);
  expect(outsideRequests).toEqual([]);
});

test('a page tile opens its page, and back returns to the dashboard', async ({ page, reportingServer }) => {
  await openDashboard(page, reportingServer);
  const target = pages[1];
  const tile = page.getByTestId(`tile-${target.route}`);
  await tile.hover();
  await page.mouse.down();
  // A press leaves the focus where it was: the tile does not take it.
  expect(await tile.evaluate((element) => element === document.activeElement)).toBe(false);
  await page.mouse.up();
  await expect(page.getByTestId(`screen-${target.route}`)).toBeVisible();
  await page.getByTestId(`screen-${target.route}`).getByTestId('header-back-button').click();
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible();

  // From the keyboard the tile takes the focus and opens with Enter as before.
  await tile.focus();
  await expect(tile).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`screen-${target.route}`)).toBeVisible();
});

test('a card does not react to a tap', async ({ page, reportingServer }) => {
  await openDashboard(page, reportingServer);
  await page.getByTestId('tile-1').click();
  await page.getByTestId('tile-5').click();
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible();
  for (const { route } of pages) await expect(page.getByTestId(`screen-${route}`)).toHaveCount(0);
});

test('the drawer lists the screens and opens a page with the drawer closed behind it', async ({
  page,
  reportingServer,
}) => {
  await openDashboard(page, reportingServer);
  await page.getByTestId('header-drawer-button').click();
  const items = page.locator('[data-testid^="drawer-item-"]');
  // Each row also holds its icon's glyph, so the rows contain their titles rather than equal them.
  await expect(items).toHaveCount(pages.length + 2);
  await expect(items).toContainText([settings.appTitle, ...pages.map((each) => each.title), 'About']);
  // Fully slid in: the rows start at the left edge of the screen.
  await expect.poll(async () => (await items.first().boundingBox())?.x).toBe(0);
  await screenshot(page, 'drawer-open');

  const target = pages[3];
  await page.getByTestId(`drawer-item-${target.route}`).click();
  const opened = page.getByTestId(`screen-${target.route}`);
  await expect(opened).toBeVisible();
  await opened.getByTestId('header-back-button').click();
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible();
  await expect(page.getByTestId(`drawer-item-${target.route}`)).not.toBeInViewport();
});

test('the about entry of the header opens the about screen', async ({ page, reportingServer }) => {
  await openDashboard(page, reportingServer);
  await page.getByTestId(`screen-${homeRoute}`).getByTestId('menu-about').click();
  await expect(page.getByTestId('screen-/about')).toBeVisible();
});
