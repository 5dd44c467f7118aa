import { test } from '@playwright/test';

import { alternate, print, ratioLine } from '../ratios';
import { currentBuilds } from './builds';
import { cpuSlowdowns, freshPage, timeToSight } from './firstFrame';
import { appCycle, openDashboard, plainCycle, plainFramePath, quietPing, welcomeText } from './pages';
import { serveFolder } from '../../tools/staticSite';

const rounds = 9;

test('tap on a page tile against a plain page that opens the same file in a frame', async ({ browser }) => {
  const site = await serveFolder(currentBuilds().web.ours);
  const sight = { kind: 'frameText', text: welcomeText } as const;
  try {
    for (const slowdown of cpuSlowdowns) {
      const samples = await alternate(rounds, {
        ours: async () => {
          const page = await freshPage(browser, slowdown, sight, quietPing);
          await openDashboard(page, site.origin);
          await appCycle(page).open();
          const time = await timeToSight(page);
          await page.context().close();
          return time;
        },
        plain: async () => {
          const page = await freshPage(browser, slowdown, sight);
          await page.goto(`${site.origin}${plainFramePath()}`);
          await page.waitForTimeout(500);
          await plainCycle(page).open();
          const time = await timeToSight(page);
          await page.context().close();
          return time;
        },
      });
      print(
        ratioLine(
          `tap → page text painted at ${slowdown}× CPU`,
          samples.ours,
          samples.plain,
          'a plain page creating the frame on click',
        ),
      );
    }
  } finally {
    await site.close();
  }
});
