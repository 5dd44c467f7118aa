import { expect, test } from './appTest';

// The description names icons in Font Awesome's regular and solid faces only; the brands face
// would be 134 KB that no screen draws.
test('the export carries the icon faces a description can name, and not the brands face', async ({
  page,
  request,
}) => {
  const fonts: string[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.ttf')) fonts.push(response.url());
  });
  await page.goto('/');
  const scripts = await page
    .locator('script[src]')
    .evaluateAll((tags) => tags.map((tag) => (tag as HTMLScriptElement).src));
  const bundle = (await Promise.all(scripts.map(async (src) => (await request.get(src)).text()))).join('\n');
  expect(bundle).toContain('FontAwesome5_Solid');
  expect(bundle).toContain('FontAwesome5_Regular');
  expect(bundle).not.toContain('FontAwesome5_Brands');
  await expect(page.getByTestId('screen-/dashboard_1613580137_8d4086a95e')).toBeVisible({ timeout: 15_000 });
  expect(fonts.filter((font) => font.includes('Brands'))).toEqual([]);
});
