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
