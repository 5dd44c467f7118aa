import type { Page, Request } from '@playwright/test';

import { expect, screenshot, test } from './appTest';
import { faultsBuildExists, faultsDist, faultsOrigin } from './faultsBuild';
import { aboutFailure, faultsDsn } from './fixtures/faults/faultValues';

// This export's first about screen throws while rendering, and its error reports reach an ingest here.
test.use({ baseURL: faultsOrigin });

test.beforeAll(() => {
  if (!faultsBuildExists()) {
    throw new Error(`No fault-injection build in ${faultsDist}: run "npm run export:faults" first.`);
  }
});

const homeRoute = '/dashboard_1613580137_8d4086a95e';
const calendar = '/custompage_1637069580_6e604b1e4d';

/** The error reports the app sends, each as the text of its envelope. */
async function errorIngest(page: Page): Promise<string[]> {
  const envelopes: string[] = [];
  await page.route(`${new URL(faultsDsn).origin}/**`, async (route) => {
    const request: Request = route.request();
    const body = request.postData() ?? '';
    if (body.includes('"type":"event"')) envelopes.push(body);
    await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
  });
  return envelopes;
}

interface ReportedEvent {
  exception?: { values?: { value?: string; stacktrace?: { frames?: { filename?: string }[] } }[] };
  contexts?: { react?: { componentStack?: string } };
}

/** The events of the envelopes (one JSON item per line after its header line). */
function eventsOf(envelopes: string[]): ReportedEvent[] {
  return envelopes.flatMap((envelope) => {
    const lines = envelope.split('\n');
    return lines.flatMap((line, i) =>
      line === '{"type":"event"}' ? [JSON.parse(lines[i + 1] ?? '{}')] : [],
    );
  });
}

/** The reports of the error with this message (a later report's breadcrumbs may name it too). */
function reportsOf(envelopes: string[], message: string): ReportedEvent[] {
  return eventsOf(envelopes).filter((event) =>
    event.exception?.values?.some((value) => value.value === message),
  );
}

test('a screen that throws while rendering shows the fallback, back leads to a working screen, and one report goes', async ({
  page,
  reportingServer,
  consoleErrors,
  outsideRequests,
}) => {
  const envelopes = await errorIngest(page);
  reportingServer.pingReply = JSON.stringify({ isEnabled: false, splashDelayMin: 500, splashDelayMax: 500 });
  await page.goto('/');
  await expect(page.getByTestId(`screen-${homeRoute}`)).toBeVisible({ timeout: 10_000 });
  await page.getByTestId(`tile-${calendar}`).click();
  const calendarScreen = page.getByTestId(`screen-${calendar}`);
  await calendarScreen.getByTestId('menu-about').click();

  const fallback = page.getByTestId('error-fallback');
  await expect(fallback).toBeVisible();
  await expect(fallback).toContainText('Something went wrong');
  await screenshot(page, 'screen-error-fallback');
  await expect.poll(() => reportsOf(envelopes, aboutFailure).length).toBe(1);
  const [report] = reportsOf(envelopes, aboutFailure);
  expect(report?.contexts?.react?.componentStack).toContain('AboutScreen');
  // The stack is parsed into frames of the app's own bundle.
  const frames = report?.exception?.values?.find((value) => value.value === aboutFailure)?.stacktrace?.frames;
  expect(frames?.some((frame) => frame.filename?.includes('/_expo/static/js/web/'))).toBe(true);

  await page.getByTestId('error-fallback-action').click();
  await expect(fallback).toHaveCount(0);
  await expect(calendarScreen.getByTestId('header-title')).toHaveText('Planting Calendar');

  // Opened again, the screen is drawn afresh; nothing more is reported.
  await calendarScreen.getByTestId('menu-about').click();
  await expect(page.getByTestId('screen-/about').getByTestId('header-title')).toHaveText('About');
  await page.waitForTimeout(500);
  expect(reportsOf(envelopes, aboutFailure)).toHaveLength(1);

  // React writes the error its boundary caught to the console; nothing else may go wrong.
  expect(consoleErrors.filter((error) => !error.includes(aboutFailure))).toEqual([]);
  expect(outsideRequests).toEqual([]);
});

test('a string thrown in a timer or an event listener is reported exactly once', async ({ page }) => {
  const envelopes = await errorIngest(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw 'thrown in a timer';
    }, 0);
    const button = document.createElement('button');
    button.addEventListener('click', () => {
      throw 'thrown in a listener';
    });
    button.click();
  });
  for (const message of ['thrown in a timer', 'thrown in a listener']) {
    await expect.poll(() => reportsOf(envelopes, message).length).toBe(1);
  }
  await page.waitForTimeout(500);
  expect(reportsOf(envelopes, 'thrown in a timer')).toHaveLength(1);
  expect(reportsOf(envelopes, 'thrown in a listener')).toHaveLength(1);
});
