import description from '../apps/garden-journal/description.json';
import { alignedOffset, indicatorAlignment } from '../src/screens/splash/splashLayout';
import { expect, screenshot, test } from './appTest';

const homeRoute = '/dashboard_1613580137_8d4086a95e';

test('starts on the splash and hands over to the home screen for good', async ({
  page,
  consoleErrors,
  outsideRequests,
}) => {
  const splashImages = ['splash_1637433802357', 'file_1637079056362'].map((name) =>
    page.waitForResponse((response) => response.url().includes(name) && response.ok()),
  );
  const startedAt = Date.now();
  await page.goto('/');

  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('splash-indicator')).toBeVisible();
  await expect(page.getByTestId('splash-centre-image')).toBeVisible();
  await Promise.all(splashImages);

  // The app's splash has taken over from the page's own.
  await expect(page.locator('#static-splash')).toHaveCount(0);
  const indicator = await page.getByTestId('splash-indicator').boundingBox();
  expect(indicator?.width).toBe(40);
  // On a 390-wide screen the image is cut at the sides, and the indicator stays at its centre column.
  expect(Math.abs((indicator?.x ?? 0) + 20 - 195)).toBeLessThan(1);
  await screenshot(page, 'splash');

  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - startedAt).toBeGreaterThanOrEqual(3000);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page).toHaveTitle('Garden Journal');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  // The splash left the stack: the home screen has nothing to go back to.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await screenshot(page, 'home-after-splash');

  expect(consoleErrors).toEqual([]);
  expect(outsideRequests).toEqual([]);
});

test('the page draws the splash before the app’s script has run, in the app splash’s geometry', async ({
  page,
}) => {
  await page.route('**/_expo/static/js/**', (route) => route.abort('blockedbyclient'));
  await page.goto('/');
  const images = page.locator('#static-splash img');
  await expect(images).toHaveCount(2);
  await expect
    .poll(() => images.evaluateAll((all) => all.map((image) => (image as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true]);
  const background = await page.locator('#static-splash-background').boundingBox();
  expect(background).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  const centre = await page.locator('#static-splash-centre').boundingBox();
  expect(centre).toEqual({ x: 155, y: 382, width: 80, height: 80 });
  // Where the app's splash puts its indicator on this screen (the box turns, so its layout box counts).
  const { splash } = description;
  const config = { ...splash, indicatorColour: 0 };
  const alignment = indicatorAlignment(config, 390, 844);
  const indicator = await page
    .locator('#static-splash-indicator')
    .evaluate((box: HTMLElement) => [box.offsetLeft, box.offsetTop, box.offsetWidth, box.offsetHeight]);
  const [left = 0, top = 0, width, height] = indicator;
  expect([width, height]).toEqual([40, 40]);
  expect(Math.abs(left - alignedOffset(alignment.x, 390, 40))).toBeLessThan(1);
  expect(Math.abs(top - alignedOffset(alignment.y, 844, 40))).toBeLessThan(1);
  await screenshot(page, 'static-splash');
});
