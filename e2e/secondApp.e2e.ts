import { expect, screenshot, test } from './appTest';
import { requireSecondBuild, secondOrigin } from './secondApp';

// The second sample app: no splash, no ad units, a search entry and four menu entries on its
// dashboard, a page with the drawer and an about screen with a background image.
test.use({ baseURL: secondOrigin });
test.beforeAll(requireSecondBuild);

const homeRoute = '/dashboard_1700000000_5d2c7e9a10';
const tides = '/custompage_1700000101_3a9c0e5b7d';
const urchins = '/custompage_1700000202_b41f6d2e90';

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
