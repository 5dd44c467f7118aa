import type { Page } from '@playwright/test';

export const homeRoute = '/dashboard_1613580137_8d4086a95e';
export const welcomeRoute = '/custompage_1613645148_8b629a0590';
export const welcomeText = 'Welcome';

/** Straight from the splash to the dashboard, with no interstitial in front of the pages. */
export const quietPing = JSON.stringify({ isEnabled: false, splashDelayMin: 0, splashDelayMax: 0 });

/** The plain page that opens the same file in a frame of its own, served beside the app. */
export function plainFramePath(): string {
  return `/bench-plain-frame.html?page=${encodeURIComponent(`/downloaded_assets${welcomeRoute}/index.html`)}`;
}

/** The app on its dashboard, once the start-up work has settled. */
export async function openDashboard(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId(`tile-${welcomeRoute}`).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
}

export function appCycle(page: Page) {
  const screen = page.getByTestId(`screen-${welcomeRoute}`);
  return {
    open: () => page.getByTestId(`tile-${welcomeRoute}`).click(),
    opened: () =>
      screen.frameLocator('iframe').getByRole('heading', { name: welcomeText }).waitFor({ timeout: 60_000 }),
    back: () => screen.getByTestId('header-back-button').click(),
    closed: () => screen.waitFor({ state: 'detached', timeout: 60_000 }),
  };
}

export function plainCycle(page: Page) {
  return {
    open: () => page.locator('#open').click(),
    opened: () =>
      page.frameLocator('iframe').getByRole('heading', { name: welcomeText }).waitFor({ timeout: 60_000 }),
    back: () => page.locator('#close').click(),
    closed: () => page.locator('iframe').waitFor({ state: 'detached', timeout: 60_000 }),
  };
}

export type Cycle = ReturnType<typeof appCycle>;

/** Opens the page and goes back `times` times, each step waited for. */
export async function runCycles(cycle: Cycle, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await cycle.open();
    await cycle.opened();
    await cycle.back();
    await cycle.closed();
  }
}
