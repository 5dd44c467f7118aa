// The builder's workbench under `npm start`: the dev server's preview of a copy of the sample app,
// with the local reporting server beside it. Driven as a user of the workbench would: the reporting
// server's page, the app in the browser, edits to the app folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

const projectRoot = path.resolve(__dirname, '..');
// A dev server of its own, apart from the exports' servers (E2E_PORT and the next hundreds).
const appPort = Number(process.env.WORKBENCH_E2E_PORT ?? Number(process.env.E2E_PORT ?? 8099) + 300);
const appOrigin = `http://127.0.0.1:${appPort}`;
const reportsOrigin = `http://127.0.0.1:${appPort + 1}`;
const appFolder = path.join(projectRoot, 'build', 'workbench-e2e', `garden-journal-${appPort}`);
const descriptionFile = path.join(appFolder, 'description.json');

const homeRoute = '/dashboard_1613580137_8d4086a95e';
const firstPage = '/custompage_1613645148_8b629a0590';
const renamedPage = '/custompage_1637069580_6e604b1e4d';

let workbench: ChildProcess | undefined;
let workbenchLog = '';

test.describe.configure({ mode: 'serial' });
// The first bundle of a dev server takes a while on a busy machine.
test.setTimeout(240_000);

async function answering(url: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${url} did not answer; the workbench said:\n${workbenchLog}`);
}

test.beforeAll(async () => {
  rmSync(appFolder, { recursive: true, force: true });
  cpSync(path.join(projectRoot, 'apps', 'garden-journal'), appFolder, { recursive: true });
  const env: NodeJS.ProcessEnv = { ...process.env, APP_DIR: appFolder, REPORTING_PORT: String(appPort + 1) };
  // Expo's CI mode turns the bundler's file watching off, and live preview needs it.
  delete env.CI;
  workbench = spawn('npx', ['tsx', 'tools/workbench/start.ts', '--port', String(appPort)], {
    cwd: projectRoot,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  workbench.stdout?.on('data', (chunk: Buffer) => (workbenchLog += chunk.toString()));
  workbench.stderr?.on('data', (chunk: Buffer) => (workbenchLog += chunk.toString()));
  const deadline = Date.now() + 120_000;
  await answering(`${reportsOrigin}/records`, deadline);
  await answering(`${appOrigin}/`, deadline);
});

test.afterAll(async () => {
  if (workbench?.pid !== undefined) {
    const exited = new Promise((resolve) => workbench?.once('exit', resolve));
    process.kill(-workbench.pid, 'SIGTERM');
    await exited;
  }
  rmSync(appFolder, { recursive: true, force: true });
});

/** Every console error, uncaught error and failed request of the page. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  page.on('requestfailed', (request) => {
    // The live preview's event stream ends when the page goes; that is no fault.
    if (!request.url().endsWith('/_workbench/app-folder')) {
      errors.push(`${request.url()}: ${request.failure()?.errorText}`);
    }
  });
  return errors;
}

async function setRemoteSettings(reports: Page, settings: { ads?: 'on' | 'off'; splash?: number }) {
  await reports.goto(`${reportsOrigin}/`);
  await reports.getByLabel('Interstitial ads').selectOption(settings.ads ?? '');
  const splash = settings.splash === undefined ? '' : String(settings.splash);
  await reports.getByLabel('Splash delay from (ms)').fill(splash);
  await reports.getByLabel('Splash delay to (ms)').fill(splash);
  await reports.getByRole('button', { name: 'Save' }).click();
  await expect(reports.getByRole('status')).toHaveText(/^Saved/);
}

async function openDashboard(page: Page): Promise<void> {
  await page.goto(`${appOrigin}/`);
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible({ timeout: 180_000 });
}

/** The app goes to the background and comes back, as a switch of browser tabs does. */
async function backgroundAndForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    let state: DocumentVisibilityState = 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test("the preview reports to the local server: a clean console over a start, a page and an interstitial, and the ad's event verified", async ({
  page,
  context,
}) => {
  const reports = await context.newPage();
  await setRemoteSettings(reports, { ads: 'on', splash: 1000 });
  const errors = watchErrors(page);

  await openDashboard(page);
  await page.getByTestId(`tile-${firstPage}`).click();
  await expect(page.getByTestId('test-interstitial')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('test-interstitial-close').click();
  await expect(page.getByTestId(`screen-${firstPage}`)).toBeVisible();
  await expect(page.getByTestId(`screen-${firstPage}`).frameLocator('iframe').locator('body')).toBeVisible();

  await reports.reload();
  const rows = reports.locator('#records tr');
  await expect(rows.filter({ hasText: 'signature verified' })).toHaveCount(1);
  await expect(
    rows.filter({ hasText: /^.*ping.*1.*0.*11111111-2222-3333-4444-555555555555/ }).first(),
  ).toBeVisible();
  await expect(rows.filter({ hasText: 'refused' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('ads switched off on the reporting page: after a return to the foreground no interstitial shows', async ({
  page,
  context,
}) => {
  const reports = await context.newPage();
  await setRemoteSettings(reports, { ads: 'on', splash: 1000 });
  await openDashboard(page);

  await setRemoteSettings(reports, { ads: 'off', splash: 1000 });
  const foregroundPings = reports
    .locator('#records tr.record-ping')
    .filter({ has: reports.locator('td:nth-child(4)', { hasText: '1' }) });
  const before = await foregroundPings.count();
  await backgroundAndForeground(page);
  await expect(foregroundPings).toHaveCount(before + 1);

  await page.getByTestId(`tile-${firstPage}`).click();
  await expect(page.getByTestId(`screen-${firstPage}`)).toBeVisible();
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
});

test('live preview: a renamed page shows its new title, a broken colour its fault, the fix the app again', async ({
  page,
}) => {
  const original = readFileSync(descriptionFile, 'utf8');
  const errors = watchErrors(page);
  const title = page.getByTestId(`screen-${renamedPage}`).getByTestId('header-title');
  await page.goto(`${appOrigin}${renamedPage}`);
  await expect(title).toHaveText('Planting Calendar', { timeout: 180_000 });

  const renamed = original.replace('"title": "Planting Calendar"', '"title": "Sowing Calendar"');
  writeFileSync(descriptionFile, renamed);
  await expect(title).toHaveText('Sowing Calendar', { timeout: 10_000 });

  const description = JSON.parse(renamed);
  description.destinations[0].tiles[homeRoute].shape.borderColour = '0xNOPE';
  writeFileSync(descriptionFile, JSON.stringify(description, null, 2));
  const faults = page.locator('#workbench-faults');
  await expect(faults).toBeVisible({ timeout: 10_000 });
  const fault = faults.locator('.workbench-fault');
  await expect(fault).toHaveCount(1);
  await expect(fault.locator('.fault-file')).toHaveText('description.json');
  await expect(fault.locator('.fault-path')).toHaveText(
    `destinations[0].tiles["${homeRoute}"].shape.borderColour`,
  );
  await expect(fault.locator('.fault-problem')).toContainText('"0xNOPE"');
  await page.screenshot({ path: 'e2e/screenshots/workbench-fault.png' });

  writeFileSync(descriptionFile, renamed);
  await expect(faults).toHaveCount(0, { timeout: 10_000 });
  await expect(title).toHaveText('Sowing Calendar');
  expect(errors).toEqual([]);
  expect(workbenchLog).toContain('Live preview: 1 fault(s) in the app folder');
});
