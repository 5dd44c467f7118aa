import { expect, screenshot, test } from './appTest';
import { requireSecondBuild, secondOrigin } from './secondApp';

// The second sample app: no splash, no ad units, a search entry and four menu entries on its
// dashboard, a page with the drawer and an about screen with a background image.
test.use({ baseURL: secondOrigin });
test.beforeAll(requireSecondBuild);

const homeRoute = '/dashboard_1700000000_5d2c7e9a10';
const tides = '/custompage_1700000101_3a9c0e5b7d';
const urchins = '/custompage_1700000202_b41f6d2e90';
const poolCode = '/custompage_1700000303_07c8a5e1f2';

test('starts on its home screen without a splash and shows no ads', async ({
  page,
  reportingServer,
  consoleErrors,
  outsideRequests,
}) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await page.goto('/');

  const dashboard = page.getByTestId(`screen-${homeRoute}`);
  await expect(dashboard).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page).toHaveTitle('Tide Pool Notes');
  await expect(dashboard.getByTestId('header-title')).toHaveText('Tide Pool Notes');
  await expect.poll(() => reportingServer.requests.length).toBeGreaterThan(0);
  expect(new URL(reportingServer.requests[0]!).searchParams.get('a')).toBe(
    'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee',
  );
  await screenshot(page, 'second-home');

  await dashboard.getByTestId(`tile-${tides}`).click();
  const pageScreen = page.getByTestId(`screen-${tides}`);
  await expect(pageScreen).toBeVisible();
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
  await expect(pageScreen.getByTestId('banner-slot')).toHaveCount(0);
  // The ads SDK was never started: it logs its adapters once it is.
  expect(logs.filter((line) => line.startsWith('Admob'))).toEqual([]);
  expect(consoleErrors).toEqual([]);
  expect(outsideRequests).toEqual([]);
});

test('its two one-column tiles stand side by side below the full-width ones, in list order', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  const dashboard = page.getByTestId(`screen-${homeRoute}`);
  await expect(dashboard.getByTestId(`tile-${poolCode}`)).toBeVisible();
  const header = (await dashboard.getByTestId('collapsing-header').boundingBox())!;
  // Two columns on the 390-wide screen: a cell is 195 square.
  const top = header.y + header.height;
  const expected = [
    { x: 0, y: top, width: 390, height: 195 },
    { x: 0, y: top + 195, width: 390, height: 390 },
    { x: 0, y: top + 585, width: 195, height: 390 },
    { x: 195, y: top + 585, width: 195, height: 390 },
  ];
  for (const [index, box] of expected.entries()) {
    expect({ tile: index + 1, ...(await dashboard.getByTestId(`tile-${index + 1}`).boundingBox()) }).toEqual({
      tile: index + 1,
      ...box,
    });
  }
  // Each narrow tile's picture covers its card, inside the tile's margin (12 left, top and right).
  for (const [index, route] of [urchins, poolCode].entries()) {
    const image = (await dashboard
      .getByTestId(`tile-${route}`)
      .locator('..')
      .getByTestId('tile-image')
      .boundingBox())!;
    const box = expected[index + 2]!;
    expect(image).toEqual({ x: box.x + 12, y: box.y + 12, width: box.width - 24, height: box.height - 12 });
  }
  await screenshot(page, 'second-dashboard');

  // The screen reader and the keyboard meet the tiles in list order.
  const tiles = dashboard.locator('[data-testid^="tile-/"]');
  expect(await tiles.evaluateAll((all) => all.map((each) => each.getAttribute('data-testid')))).toEqual(
    [tides, urchins, poolCode].map((route) => `tile-${route}`),
  );
  await dashboard.getByTestId(`tile-${tides}`).focus();
  for (const route of [urchins, poolCode]) {
    await page.keyboard.press('Tab');
    await expect(dashboard.getByTestId(`tile-${route}`)).toBeFocused();
  }
  await screenshot(page, 'second-dashboard-narrow-tiles');
  expect(consoleErrors).toEqual([]);
});

test('the overflow menu lists the entries after the first two, and its About opens the about screen', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  const dashboard = page.getByTestId(`screen-${homeRoute}`);
  await expect(dashboard.getByTestId('menu-search')).toBeVisible();
  await expect(dashboard.getByTestId('menu-about')).toBeVisible();

  await dashboard.getByTestId('header-overflow-button').click();
  const entries = page.locator('[data-testid="menu-item-search"], [data-testid="menu-item-about"]');
  await expect(entries).toHaveText(['Search', 'About']);
  // The menu fades in; the screenshot waits for it.
  await expect
    .poll(() =>
      entries.first().evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node !== null; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
  await screenshot(page, 'second-overflow-menu');
  await entries.filter({ hasText: 'About' }).click();

  const about = page.getByTestId('screen-/about');
  await expect(about).toBeVisible();
  await expect(about.getByTestId('header-title')).toHaveText('About Tide Pool Notes');
  await expect(about.getByTestId('about-version')).toContainText('0.9');
  const background = about.getByTestId('screen-background-image');
  await expect(background).toBeVisible();
  await expect(background.locator('img')).toHaveAttribute('src', /file_1700000444000/);
  await screenshot(page, 'second-about');
  expect(consoleErrors).toEqual([]);
});

test('a page whose navigation style is "drawer" opens the drawer from its header', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await page.getByTestId(`tile-${urchins}`).click();
  const pageScreen = page.getByTestId(`screen-${urchins}`);
  await expect(pageScreen).toBeVisible();
  await expect(pageScreen.getByTestId('header-back-button')).toHaveCount(0);

  await pageScreen.getByTestId('header-drawer-button').click();
  const tidesEntry = pageScreen.getByTestId(`drawer-item-${tides}`);
  await expect(tidesEntry).toBeVisible();
  await expect(pageScreen.getByText('A field guide to the shore')).toBeVisible();
  await screenshot(page, 'second-page-drawer');
  await tidesEntry.click();
  await expect(page.getByTestId(`screen-${tides}`)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
