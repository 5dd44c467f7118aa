/*
 * Checks how the browser's back, forward and reload act on the app's screens, its drawer and its
 * search bar. Each test reads the outcome from the address and from which screens are still in the
 * document. Tests of the first sample app begin with openDashboard, except the one that opens a
 * page's address directly; the second app has a block of its own with another base address.
 * Several tests go back until the tab shows about:blank, the entry a new tab starts with, which
 * shows that no surplus step was left in the history.
 */
import type { Page } from '@playwright/test';

import { expect, test, type ReportingServer, adsOffOneSecondSplash } from './appTest';
import { requireSecondBuild, secondOrigin } from './secondApp';

/**
 * A route serves both as the path in the address bar and, slash included, as the tail of test ids
 * such as `screen-/about`.
 */
const homeRoute = '/dashboard_1613580137_8d4086a95e';
const calendar = '/custompage_1637069580_6e604b1e4d';

/**
 * Reads the address at once, without waiting. The tests wrap it in expect.poll because the address
 * may change a moment after the screen does.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function openDashboard(page: Page, server: ReportingServer): Promise<void> {
  // A short splash, and no interstitial in front of the screens.
  server.pingReply = adsOffOneSecondSplash;
  // The ping reply has to be set before this load, since the route handler reads it when the ping
  // comes in.
  await page.goto('/');
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible({ timeout: 10_000 });
}

/** Records, in each document from now on, whether the splash was ever on screen. */
async function watchForSplash(page: Page): Promise<() => Promise<boolean>> {
  // An init script runs in every new document before the page's own scripts, so the flag starts at
  // false again after a reload and tells only of the current document.
  await page.addInitScript(() => {
    // The app's splash, or the page's own one drawn (its images given their addresses).
    const seen = () =>
      document.querySelector('[data-testid="splash-screen"], #static-splash img[src]') !== null;
    const record = window as unknown as { splashSeen: boolean };
    record.splashSeen = false;
    new MutationObserver(() => {
      // Once true the flag stays true, so a splash that has already gone still counts.
      record.splashSeen ||= seen();
    }).observe(document, { childList: true, subtree: true });
  });
  // Reads the flag of the document now loaded; call it before a reload if the earlier document's
  // answer matters.
  return () => page.evaluate(() => (window as unknown as { splashSeen: boolean }).splashSeen);
}

test('each screen has its address, and the browser back and forward walk the screens', async ({
  page,
  reportingServer,
  consoleErrors,
}) => {
  await openDashboard(page, reportingServer);
  await expect.poll(() => pathOf(page)).toBe(homeRoute);

  await page.getByTestId(`tile-${calendar}`).click();
  // A locator is looked up afresh at each use, so this one serves before the screen exists, while
  // it shows and after it is gone.
  const shown = page.getByTestId(`screen-${calendar}`);
  const heading = (name: string) => shown.frameLocator('iframe').getByRole('heading', { level: 1, name });
  await expect(heading('Planting Calendar')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(calendar);

  await page.goBack();
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible();
  // Count zero asks for more than being hidden: the screen must have left the document, not just
  // lie covered.
  await expect(shown).toHaveCount(0);
  await expect.poll(() => pathOf(page)).toBe(homeRoute);

  await page.goForward();
  await expect(heading('Planting Calendar')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(calendar);

  // A local link is a step of the page's own history: back returns to its first file, on the same screen.
  await shown.frameLocator('iframe').locator('#link-local-file').click();
  await expect(heading('Spring Sowing')).toBeVisible();
  await page.goBack();
  await expect(heading('Planting Calendar')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(calendar);
  // The steps were home, calendar, second file. The back before this one undid the step inside the
  // frame; this one undoes the screen.
  await page.goBack();
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible();
  await expect(shown).toHaveCount(0);

  await page.getByTestId(`screen-${homeRoute}`).getByTestId('menu-about').click();
  await expect(page.getByTestId('screen-/about')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/about');
  expect(consoleErrors).toEqual([]);
});

test('the splash is no entry of the history: a reload shows the home screen at once, and back leaves the app', async ({
  page,
  reportingServer,
}) => {
  const splashSeen = await watchForSplash(page);
  await openDashboard(page, reportingServer);
  // Proves that the watcher does notice a splash; without this, the false after the reload would
  // mean little.
  expect(await splashSeen()).toBe(true);

  await page.reload();
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible();
  expect(await splashSeen()).toBe(false);

  // A reload adds no entry, so one back from the home screen must reach the blank start. A splash
  // with an entry of its own would be met here instead.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test("a page's address opened directly shows that page with the home screen beneath it", async ({
  page,
  consoleErrors,
}) => {
  const splashSeen = await watchForSplash(page);
  await page.goto(calendar);
  const shown = page.getByTestId(`screen-${calendar}`);
  await expect(
    shown.frameLocator('iframe').getByRole('heading', { name: 'Planting Calendar' }),
  ).toBeVisible();
  await page.reload();
  await expect(
    shown.frameLocator('iframe').getByRole('heading', { name: 'Planting Calendar' }),
  ).toBeVisible();
  expect(await splashSeen()).toBe(false);

  // The home screen was never visited in this tab, yet back must lead to it.
  await shown.getByTestId('header-back-button').click();
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(homeRoute);
  expect(consoleErrors).toEqual([]);
});

test('back with the drawer open closes it and keeps the screen', async ({ page, reportingServer }) => {
  await openDashboard(page, reportingServer);
  const firstItem = page.locator('[data-testid^="drawer-item-"]').first();
  await page.getByTestId('header-drawer-button').click();
  // An x of 0 means the drawer has finished sliding in. A missing box gives undefined, so the poll
  // keeps waiting.
  await expect.poll(async () => (await firstItem.boundingBox())?.x).toBe(0);

  await page.goBack();
  await expect(firstItem).not.toBeInViewport();
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(homeRoute);
});

test.describe('the drawer closed another way leaves no back that does nothing', () => {
  const drawerItem = `drawer-item-${calendar}`;
  // `screens` lists what successive backs must meet once the drawer is closed, topmost first. For
  // [calendar, homeRoute]: calendar shows, back, home shows with calendar gone, back, about:blank.
  // For [homeRoute] a single back must already leave the app.
  for (const { name, close, screens } of [
    {
      name: 'a tap beside it',
      // The screen is 390 wide, so x 370 lies near its right edge, beside the open drawer.
      close: (page: Page) => page.mouse.click(370, 400),
      screens: [homeRoute],
    },
    {
      name: 'a tap beside it, the second time it was open',
      close: async (page: Page) => {
        await page.mouse.click(370, 400);
        // Waits for the first closing to finish, so that the next click opens the drawer again and
        // does not land in mid-slide.
        await expect(page.getByTestId(drawerItem)).not.toBeInViewport();
        await page.getByTestId('header-drawer-button').click();
        await expect.poll(async () => (await page.getByTestId(drawerItem).boundingBox())?.x).toBe(0);
        await page.mouse.click(370, 400);
      },
      screens: [homeRoute],
    },
    {
      name: 'the Escape key',
      close: (page: Page) => page.keyboard.press('Escape'),
      screens: [homeRoute],
    },
    {
      name: 'a screen opened from it',
      close: (page: Page) => page.getByTestId(drawerItem).click(),
      screens: [calendar, homeRoute],
    },
  ]) {
    test(name, async ({ page, reportingServer }) => {
      await openDashboard(page, reportingServer);
      await page.getByTestId('header-drawer-button').click();
      await expect.poll(async () => (await page.getByTestId(drawerItem).boundingBox())?.x).toBe(0);
      await close(page);
      await expect(page.getByTestId(drawerItem)).not.toBeInViewport();

      // Each back shows the screen beneath, and the one from the first screen leaves the app.
      for (const [index, screen] of screens.entries()) {
        await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
        await expect.poll(() => pathOf(page)).toBe(screen);
        if (index > 0) await expect(page.getByTestId(`screen-${screens[index - 1]}`)).toHaveCount(0);
        await page.goBack();
      }
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  }
});

test.describe('in the second sample app, whose dashboard has a search entry and which has no splash', () => {
  // Besides resolving `/`, the base address feeds the outsideRequests fixture, which would
  // otherwise refuse the second app's own files.
  test.use({ baseURL: secondOrigin });
  test.beforeAll(requireSecondBuild);

  test('back with the search bar open closes it and keeps the screen', async ({ page }) => {
    await page.goto('/');
    const secondHome = '/dashboard_1700000000_5d2c7e9a10';
    const dashboard = page.getByTestId(`screen-${secondHome}`);
    await expect(dashboard).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => pathOf(page)).toBe(secondHome);
    // A bar without a box counts as width 0, so a bar removed from the document and one shrunk to
    // nothing both pass as closed. Fully open, it spans the 390-wide screen.
    const barWidth = async () => (await dashboard.getByTestId('search-bar').boundingBox())?.width ?? 0;
    await dashboard.getByTestId('menu-search').click();
    await expect.poll(barWidth).toBe(390);

    await page.goBack();
    await expect.poll(barWidth).toBe(0);
    await expect(dashboard).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe(secondHome);

    // Nothing open any more: back leaves the app.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });

  // Both ways back must end in the same state, with the same number of steps left behind them.
  for (const { name, back } of [
    { name: "the browser's back", back: (page: Page) => page.goBack() },
    {
      name: "the header's back",
      back: (page: Page) =>
        page
          .getByTestId('screen-/custompage_1700000101_3a9c0e5b7d')
          .getByTestId('header-back-button')
          .click(),
    },
  ]) {
    test(`${name} from a search result returns to the results, and each back after it does something`, async ({
      page,
    }) => {
      await page.goto('/');
      const secondHome = '/dashboard_1700000000_5d2c7e9a10';
      const tides = '/custompage_1700000101_3a9c0e5b7d';
      const dashboard = page.getByTestId(`screen-${secondHome}`);
      const barWidth = async () => (await dashboard.getByTestId('search-bar').boundingBox())?.width ?? 0;
      await dashboard.getByTestId('menu-search').click();
      await dashboard.getByTestId('search-field').fill('tides');
      await page.getByTestId(`search-result-${tides}`).click();
      await expect(page.getByTestId(`screen-${tides}`)).toBeVisible();
      await expect.poll(() => pathOf(page)).toBe(tides);

      // Three steps back are expected from here: to the results, then to the closed search bar,
      // then out of the app.
      await back(page);
      await expect(page.getByTestId(`screen-${tides}`)).toHaveCount(0);
      await expect.poll(barWidth).toBe(390);
      await expect(dashboard.getByTestId('search-field')).toHaveValue('tides');
      await expect(page.getByTestId(`search-result-${tides}`)).toBeVisible();
      // The open search bar has no path of its own: the address is the dashboard's whether the bar
      // is open or closed.
      await expect.poll(() => pathOf(page)).toBe(secondHome);

      await page.goBack();
      await expect.poll(barWidth).toBe(0);
      await expect(dashboard).toBeVisible();
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  }

  test('the search bar closed by its own button leaves no back that does nothing', async ({ page }) => {
    await page.goto('/');
    const dashboard = page.getByTestId('screen-/dashboard_1700000000_5d2c7e9a10');
    const barWidth = async () => (await dashboard.getByTestId('search-bar').boundingBox())?.width ?? 0;
    await dashboard.getByTestId('menu-search').click();
    await expect.poll(barWidth).toBe(390);
    await dashboard.getByTestId('search-clear').click();
    await expect.poll(barWidth).toBe(0);

    // If closing by the button left the bar's entry in the history, this back would be spent on it
    // and the tab would stay in the app.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
