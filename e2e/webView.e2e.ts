import type { Page } from '@playwright/test';

import { withPageFrameScript } from '../tools/pageFrameScript';
import { expect, test, type ReportingServer, adsOffOneSecondSplash } from './appTest';

const homeRoute = '/dashboard_1613580137_8d4086a95e';
const calendar = '/custompage_1637069580_6e604b1e4d';

/**
 * The entries of the browser's own history for the app's tab. The window's `history.length` can lag
 * behind it while a frame's load started before the app's last entry commits.
 */
async function browserHistoryLength(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    return (await session.send('Page.getNavigationHistory')).entries.length;
  } finally {
    await session.detach();
  }
}

async function openCalendar(page: Page, server: ReportingServer) {
  server.pingReply = adsOffOneSecondSplash;
  await page.goto('/');
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId(`tile-${calendar}`).click();
  const screen = page.getByTestId(`screen-${calendar}`);
  const frame = screen.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Planting Calendar' })).toBeVisible();
  // The address follows the screen a moment later, with its own history entry.
  await expect(page).toHaveURL(new RegExp(`${calendar}$`));
  return { screen, frame, back: screen.getByTestId('header-back-button') };
}

test('local links load in the frame and back walks the page history without touching the browser history', async ({
  page,
  reportingServer,
  consoleErrors,
}) => {
  const { screen, frame, back } = await openCalendar(page, reportingServer);
  const browserHistory = await browserHistoryLength(page);

  await frame.locator('#link-local-file').click();
  await expect(frame.getByRole('heading', { name: 'Spring Sowing' })).toBeVisible();
  await back.click();
  await expect(frame.getByRole('heading', { name: 'Planting Calendar' })).toBeVisible();
  await expect(screen).toBeVisible();

  expect(await browserHistoryLength(page)).toBe(browserHistory);
  await back.click();
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a missing file shows the error page, and both ways back return to the page', async ({
  page,
  reportingServer,
  consoleErrors,
}) => {
  const { screen, frame, back } = await openCalendar(page, reportingServer);
  for (const goBack of [() => back.click(), () => frame.getByRole('button', { name: 'Go back' }).click()]) {
    await frame.locator('#link-missing-file').click();
    await expect(frame.getByRole('heading', { name: 'This page could not be opened' })).toBeVisible();
    await goBack();
    await expect(frame.getByRole('heading', { name: 'Planting Calendar' })).toBeVisible();
    await expect(screen).toBeVisible();
  }
  // The browser itself reports the frame's load of the missing file each time. Nothing else goes wrong.
  const notFound = 'Failed to load resource: the server responded with a status of 404 (Not Found)';
  expect(consoleErrors.length).toBeGreaterThanOrEqual(2);
  expect(consoleErrors.filter((error) => error !== notFound)).toEqual([]);
});

test('a start file that fails to load shows the error page, and both ways back leave the screen', async ({
  page,
  reportingServer,
}) => {
  await page.route(`**/downloaded_assets${calendar}/index.html`, (route) =>
    route.fulfill({ status: 404, contentType: 'text/html', body: 'Not Found' }),
  );
  reportingServer.pingReply = adsOffOneSecondSplash;
  await page.goto('/');
  const dashboard = page.getByTestId(`screen-${homeRoute}`);
  await expect(dashboard).toBeVisible({ timeout: 10_000 });
  const screen = page.getByTestId(`screen-${calendar}`);
  const frame = screen.frameLocator('iframe');
  for (const goBack of [
    () => screen.getByTestId('header-back-button').click(),
    () => frame.getByRole('button', { name: 'Go back' }).click(),
  ]) {
    await dashboard.getByTestId(`tile-${calendar}`).click();
    await expect(frame.getByRole('heading', { name: 'This page could not be opened' })).toBeVisible();
    await goBack();
    await expect(screen).toHaveCount(0);
    await expect(dashboard).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe(homeRoute);
  }
});

test('script navigations and new windows of a page go through the link decision', async ({
  page,
  reportingServer,
}) => {
  const { frame } = await openCalendar(page, reportingServer);
  // The app's own address names the page too: the page's frame is the one inside the app's document.
  const pageFrame = page
    .mainFrame()
    .childFrames()
    .find((candidate) => candidate.url().includes(calendar.slice(1)));
  if (pageFrame === undefined) throw new Error('The page frame is missing.');

  // A web address a link asks for by script goes to the system (a new tab on the web); the page stays.
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'Elsewhere' }));
  const popup = page.waitForEvent('popup');
  await pageFrame.evaluate(() => {
    const link = document.createElement('a');
    link.href = 'https://example.com/from-script';
    document.body.append(link);
    link.click();
  });
  expect((await popup).url()).toBe('https://example.com/from-script');
  await expect(frame.getByRole('heading', { name: 'Planting Calendar' })).toBeVisible();

  // A page's own file asked for in a new window loads in place.
  await pageFrame.evaluate(() => window.open('spring.html', '_blank'));
  await expect(frame.getByRole('heading', { name: 'Spring Sowing' })).toBeVisible();

  // A location change to another site cannot be seen coming in a frame of its own origin: the
  // policy stops it, and the frame shows the error page in its place.
  const popups: string[] = [];
  page.context().on('page', (opened) => popups.push(opened.url()));
  await pageFrame.evaluate(() => {
    location.href = 'https://example.com/from-location';
  });
  await expect(frame.getByRole('heading', { name: 'This page could not be opened' })).toBeVisible();
  expect(popups).toEqual([]);
});

test("an anchor and the page's own history entries are steps of the page history", async ({
  page,
  reportingServer,
}) => {
  const { screen, frame, back } = await openCalendar(page, reportingServer);
  const pageFrame = page
    .mainFrame()
    .childFrames()
    .find((candidate) => candidate.url().includes(calendar.slice(1)));
  if (pageFrame === undefined) throw new Error('The page frame is missing.');
  const browserHistory = await browserHistoryLength(page);
  const where = () =>
    pageFrame.evaluate(() => ({ hash: location.hash, search: location.search, top: scrollY }));

  await frame.locator('#link-anchor').click();
  await expect.poll(where).toMatchObject({ hash: '#little-and-often' });
  expect((await where()).top).toBeGreaterThan(0);

  await pageFrame.evaluate(() => {
    addEventListener('popstate', (event) =>
      document.body.setAttribute('data-popped', JSON.stringify(event.state)),
    );
    history.pushState({ step: 1 }, '', '?step=1');
  });
  expect(await where()).toMatchObject({ search: '?step=1', hash: '' });
  expect(await browserHistoryLength(page)).toBe(browserHistory);

  await back.click();
  await expect.poll(where).toMatchObject({ search: '', hash: '#little-and-often' });
  await back.click();
  await expect.poll(where).toEqual({ search: '', hash: '', top: 0 });
  await expect(frame.getByRole('heading', { name: 'Planting Calendar' })).toBeVisible();
  await expect(screen).toBeVisible();
  expect(await pageFrame.evaluate(() => document.body.getAttribute('data-popped'))).toBe('null');

  await back.click();
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible();
});

test('a page that starts loading at the touch on its tile, before its screen exists, keeps its links and history', async ({
  page,
  reportingServer,
  consoleErrors,
}) => {
  reportingServer.pingReply = adsOffOneSecondSplash;
  const pageFile = `/downloaded_assets${calendar}/index.html`;
  const loads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === pageFile) loads.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible({ timeout: 10_000 });

  // The finger is down: the page loads while no screen of it exists yet.
  await page.getByTestId(`tile-${calendar}`).hover();
  const requested = page.waitForRequest((request) => new URL(request.url()).pathname === pageFile);
  await page.mouse.down();
  await requested;
  const screen = page.getByTestId(`screen-${calendar}`);
  await expect(screen).toHaveCount(0);
  await page.mouse.up();

  const frame = screen.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Planting Calendar' })).toBeVisible();
  // The frame moved into the screen as it was: the page was not loaded again.
  expect(loads).toHaveLength(1);
  const browserHistory = await browserHistoryLength(page);
  const pageFrame = page
    .mainFrame()
    .childFrames()
    .find((candidate) => candidate.url().includes(calendar.slice(1)));
  if (pageFrame === undefined) throw new Error('The page frame is missing.');

  // The page's own history entry, then a local link, are steps back walks through.
  await pageFrame.evaluate(() => history.pushState({ step: 1 }, '', '?step=1'));
  await frame.locator('#link-local-file').click();
  await expect(frame.getByRole('heading', { name: 'Spring Sowing' })).toBeVisible();
  const back = screen.getByTestId('header-back-button');
  await back.click();
  await expect(frame.getByRole('heading', { name: 'Planting Calendar' })).toBeVisible();
  await expect.poll(() => new URL(pageFrame.url()).search).toBe('?step=1');
  await back.click();
  await expect.poll(() => new URL(pageFrame.url()).search).toBe('');
  await expect(frame.getByRole('heading', { name: 'Planting Calendar' })).toBeVisible();
  expect(await browserHistoryLength(page)).toBe(browserHistory);
  await back.click();
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

/**
 * Opens the calendar's screen on a start file of the test's own, "Early", served as the build makes a
 * page's web copy, with `head` and `body` markup added. Whether the test ad has loaded by the time the
 * page moves on depends on the machine's speed; when it shows, it is closed as a user would.
 */
async function openEarlyPage(page: Page, { head = '', body = '' }: { head?: string; body?: string }) {
  await page.addLocatorHandler(page.getByTestId('test-interstitial'), async () => {
    await page.getByTestId('test-interstitial-close').click();
  });
  await page.route(`**/downloaded_assets${calendar}/index.html`, async (request) =>
    request.fulfill({
      response: await request.fetch(),
      body: withPageFrameScript(
        `<!doctype html><html><head><title>Early</title>${head}</head><body><h1>Early</h1>${body}</body></html>`,
        `downloaded_assets${calendar}/index.html`,
      ),
    }),
  );
  await page.goto(calendar);
}

test.describe("a page's script that opens another screen before the page has loaded opens it", () => {
  const watering = '/custompage_1637069559_370031a0c4';
  const clickLink = `const a = document.createElement('a'); a.href = 'quorvelV3:/${watering}'; document.body.append(a); a.click();`;
  for (const { when, script } of [
    { when: 'while the page parses', script: clickLink },
    { when: 'on a zero timer', script: `setTimeout(() => { ${clickLink} }, 0);` },
  ]) {
    test(when, async ({ page, consoleErrors }) => {
      await openEarlyPage(page, { body: `<script>${script}</script>` });
      const opened = page.getByTestId(`screen-${watering}`);
      await expect(opened.getByTestId('header-title')).toHaveText('Watering Guide');
      await opened.getByTestId('header-back-button').click();
      const early = page.getByTestId(`screen-${calendar}`);
      await expect(early.frameLocator('iframe').getByRole('heading', { name: 'Early' })).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }
});

test('the host sends the policy of the pages with every file, and keeps the app out of other sites’ frames', async ({
  request,
}) => {
  for (const file of ['/', `/downloaded_assets${calendar}/index.html`]) {
    const headers = (await request.get(file)).headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  }
});

test.describe('a refresh the page declares goes through the link decision', () => {
  const watering = '/custompage_1637069559_370031a0c4';
  const inFrame = (page: Page, heading: string) =>
    page.getByTestId(`screen-${calendar}`).frameLocator('iframe').getByRole('heading', { name: heading });
  const dashboard = (page: Page) => page.getByTestId(`screen-${homeRoute}`);
  const refreshTo = (url: string) => `<meta http-equiv="refresh" content="0; url=${url}">`;
  // As in a browser, a page that refreshed to another leaves no entry: back passes it, where it
  // would send the user on again at once.
  for (const { to, head, shown, afterBack } of [
    {
      to: "one of the page's files, in place of the page that refreshed",
      head: refreshTo('spring.html'),
      shown: (page: Page) => inFrame(page, 'Spring Sowing'),
      afterBack: dashboard,
    },
    {
      // The page's screen stays as it was under the screen opened, as after a tapped link.
      to: 'another screen of the app',
      head: refreshTo(`quorvelV3:/${watering}`),
      shown: (page: Page) => page.getByTestId(`screen-${watering}`).getByTestId('header-title'),
      afterBack: (page: Page) => inFrame(page, 'Early'),
    },
  ]) {
    test(to, async ({ page, consoleErrors }) => {
      await openEarlyPage(page, { head });
      await expect(shown(page)).toBeVisible();
      await page.getByTestId('header-back-button').last().click();
      await expect(afterBack(page)).toBeVisible();
      expect(consoleErrors).toEqual([]);
    });
  }
});
