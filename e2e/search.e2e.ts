import type { Locator, Page } from '@playwright/test';

import { expect, screenshot, test } from './appTest';
import { requireSecondBuild, secondOrigin } from './secondApp';

// The second sample app: its dashboard has a search entry, and its pages have keywords.
test.use({ baseURL: secondOrigin });
test.beforeAll(requireSecondBuild);

const homeRoute = '/dashboard_1700000000_5d2c7e9a10';
const urchins = '/custompage_1700000202_b41f6d2e90';

/** How opaque the element is drawn, its ancestors' opacity included. */
function drawnOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

function gridOffset(page: Page): Promise<number> {
  return page.getByTestId('tile-grid').evaluate((grid) => grid.scrollTop);
}

test('a query shows the matching screens over the grid, and clearing it brings the grid back where it was', async ({
  page,
  consoleErrors,
  outsideRequests,
}) => {
  await page.goto('/');
  const dashboard = page.getByTestId(`screen-${homeRoute}`);
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  const grid = dashboard.getByTestId('tile-grid');
  const noMatches = page.getByText('No matches found');

  await dashboard.getByTestId('menu-search').click();
  const field = dashboard.getByTestId('search-field');
  await expect(field).toBeFocused();
  await expect.poll(async () => (await dashboard.getByTestId('search-bar').boundingBox())?.width).toBe(390);

  // The grid scrolls on under the open bar; the header scrolls away with it and the field keeps the focus.
  // Its narrow tiles share a row, so the grid is short: 150 px scrolls the header away and stays within it.
  await grid.hover();
  await page.mouse.wheel(0, 150);
  await expect.poll(() => gridOffset(page)).toBe(150);

  await page.keyboard.type('qqqqqq');
  await expect(noMatches).toBeVisible();
  await expect.poll(() => drawnOpacity(grid)).toBe(0);
  // The result view starts below the header, which is back in view with the query in its field.
  await expect(field).toHaveValue('qqqqqq');
  await expect(field).toBeInViewport();
  await screenshot(page, 'search-no-matches');

  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await expect(noMatches).toHaveCount(0);
  await expect.poll(() => drawnOpacity(grid)).toBe(1);
  expect(await gridOffset(page)).toBe(150);

  await page.keyboard.type('urchin');
  const row = page.getByTestId(`search-result-${urchins}`);
  await expect(row).toHaveText('Anemones and Urchins');
  // One row: each row's content carries the row's id with "-content" appended.
  await expect(page.locator('[data-testid^="search-result-"]:not([data-testid$="-content"])')).toHaveCount(1);
  expect((await row.boundingBox())?.height).toBe(48);
  await expect.poll(() => drawnOpacity(grid)).toBe(0);
  await screenshot(page, 'search-results');

  await row.click();
  await expect(page.getByTestId(`screen-${urchins}`)).toBeVisible();
  expect(consoleErrors).toEqual([]);
  expect(outsideRequests).toEqual([]);
});
