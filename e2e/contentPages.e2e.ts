import type { Page } from '@playwright/test';

import settings from '../apps/garden-journal/settings.json';
import { expect, screenshot, test, type ReportingServer, adsOffOneSecondSplash } from './appTest';

const homeRoute = '/dashboard_1613580137_8d4086a95e';
const welcome = '/custompage_1613645148_8b629a0590';
const calendar = '/custompage_1637069580_6e604b1e4d';
const soil = '/custompage_1637069562_cf18e72138';
const watering = '/custompage_1637069559_370031a0c4';
const contact = '/custompage_1637069551_b7867ef4d0';

const notFound = 'Failed to load resource: the server responded with a status of 404 (Not Found)';

// The browser logs each missing file the page view asks the server about; nothing else may go wrong.
function unexpectedErrors(consoleErrors: string[]): string[] {
  return consoleErrors.filter((error) => !error.startsWith(notFound));
}

async function openPage(page: Page, server: ReportingServer, route: string) {
  // A short splash and no interstitial in front of the pages.
  server.pingReply = adsOffOneSecondSplash;
  await page.goto('/');
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId(`tile-${route}`).click();
  return pageScreen(page, route);
}

function pageScreen(page: Page, route: string) {
  const screen = page.getByTestId(`screen-${route}`);
  return {
    screen,
    frame: screen.frameLocator('iframe'),
    back: screen.getByTestId('header-back-button'),
    heading: (name: string) => screen.frameLocator('iframe').getByRole('heading', { level: 1, name }),
  };
}

test('pages open from a tile and from their links, walk their own files, and back retraces every step', async ({
  page,
  reportingServer,
  consoleErrors,
  outsideRequests,
}) => {
  const first = await openPage(page, reportingServer, welcome);
  await expect(first.screen.getByTestId('header-title')).toHaveText('Welcome');
  await expect(first.back).toBeVisible();
  await expect(first.heading('Welcome')).toBeVisible();
  await screenshot(page, 'content-page');

  // An internal link opens the other page as a screen of its own.
  await first.frame.locator('#link-internal-mixed').click();
  const second = pageScreen(page, calendar);
  await expect(second.screen.getByTestId('header-title')).toHaveText('Planting Calendar');
  await expect(second.heading('Planting Calendar')).toBeVisible();

  // A relative link loads the page's second file in place; back returns to the first file.
  await second.frame.locator('#link-local-file').click();
  await expect(second.heading('Spring Sowing')).toBeVisible();
  await second.back.click();
  await expect(second.heading('Planting Calendar')).toBeVisible();
  await expect(second.screen).toBeVisible();

  // A missing file shows the error page; back skips it together with the missing file.
  await second.frame.locator('#link-missing-file').click();
  await expect(second.heading('This page could not be opened')).toBeVisible();
  await screenshot(page, 'error-page');
  await second.back.click();
  await expect(second.heading('Planting Calendar')).toBeVisible();
  await expect(second.screen).toBeVisible();

  // Nothing is left in the page's history: back leaves the screen for the page that linked to it.
  await second.back.click();
  await expect(first.heading('Welcome')).toBeVisible();
  await expect(page.getByTestId(`screen-${calendar}`)).toHaveCount(0);

  await first.frame.locator('#link-internal-lower').click();
  await expect(pageScreen(page, soil).heading('Soil and Compost')).toBeVisible();

  expect(unexpectedErrors(consoleErrors)).toEqual([]);
  expect(outsideRequests).toEqual([]);
});

/**
 * Records what the app hands to the browser to open. Headless Chromium opens no tab for the schemes
 * it passes on to the system (tel:, sms:), so the calls themselves are what can be seen.
 */
async function recordOpenedAddresses(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const opened: string[] = [];
    const open = window.open.bind(window);
    Object.assign(window, { openedAddresses: opened });
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push(String(url));
      return open(url, target, features);
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}

test.describe('addresses for other apps go to the system and the page stays', () => {
  // A tab the app opens is outside the app: it gets a stand-in answer, not the real site.
  test.beforeEach(({ context }) =>
    context.route('https://example.com/**', (request) => request.fulfill({ body: 'Elsewhere' })),
  );

  for (const { route, title, link, url } of [
    { route: watering, title: 'Watering Guide', link: 'link-web', url: 'https://example.com/watering-tips' },
    { route: contact, title: 'Contact', link: 'link-tel', url: 'tel:+15555550123' },
    { route: contact, title: 'Contact', link: 'link-sms', url: 'sms:+15555550123' },
    { route: contact, title: 'Contact', link: 'link-mailto', url: 'mailto:hello@example.com' },
  ]) {
    test(link, async ({ page, reportingServer, consoleErrors, outsideRequests }) => {
      const openedAddresses = await recordOpenedAddresses(page);
      const shown = await openPage(page, reportingServer, route);
      await expect(shown.heading(title)).toBeVisible();

      await shown.frame.locator(`#${link}`).click();
      await expect.poll(openedAddresses).toEqual([url]);

      await expect(shown.heading(title)).toBeVisible();
      await expect(shown.screen).toBeVisible();
      expect(unexpectedErrors(consoleErrors)).toEqual([]);
      // The page's frame never asked for the address itself.
      expect(outsideRequests).toEqual([]);
    });
  }

  test('a web address opens in a new tab of the browser', async ({ page, reportingServer }) => {
    const shown = await openPage(page, reportingServer, watering);
    const popup = page.waitForEvent('popup');
    await shown.frame.locator('#link-web').click();
    expect((await popup).url()).toBe('https://example.com/watering-tips');
    await expect(shown.heading('Watering Guide')).toBeVisible();
  });

  test('a store address, which a browser cannot open, opens nothing and leaves the page', async ({
    page,
    reportingServer,
  }) => {
    const openedAddresses = await recordOpenedAddresses(page);
    const shown = await openPage(page, reportingServer, contact);
    await expect(shown.heading('Contact')).toBeVisible();

    await shown.frame.locator('#link-market').click();
    // The link after it does open, so the store link had its turn first.
    await shown.frame.locator('#link-mailto').click();
    await expect.poll(openedAddresses).toEqual(['mailto:hello@example.com']);
    await expect(shown.heading('Contact')).toBeVisible();
  });
});

test("the header's About opens the about screen, whose button opens the developer's page outside the app", async ({
  page,
  reportingServer,
  consoleErrors,
}) => {
  await page
    .context()
    .route(`${new URL(settings.developerPageUrl).origin}/**`, (request) =>
      request.fulfill({ body: 'Developer' }),
    );
  const shown = await openPage(page, reportingServer, calendar);
  await expect(shown.heading('Planting Calendar')).toBeVisible();
  await shown.screen.getByTestId('menu-about').click();

  const about = page.getByTestId('screen-/about');
  await expect(about.getByTestId('header-title')).toHaveText('About');
  await expect(about.getByTestId('about-version')).toHaveText('VERSION 2.0.10 / 1.2');
  await screenshot(page, 'about-screen');

  const popup = page.waitForEvent('popup');
  await about.getByTestId('about-developer-page').click();
  expect((await popup).url()).toBe(settings.developerPageUrl);
  await expect(about).toBeVisible();

  await about.getByTestId('header-back-button').click();
  await expect(shown.heading('Planting Calendar')).toBeVisible();
  expect(unexpectedErrors(consoleErrors)).toEqual([]);
});
