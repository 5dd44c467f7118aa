import { type CDPSession, test, type Page } from '@playwright/test';

import { alternate, print, ratioLine } from '../ratios';
import { currentBuilds } from './builds';
import { freshPage } from './firstFrame';
import {
  appProtocolCycle,
  type Cycle,
  openDashboard,
  plainFramePath,
  plainProtocolCycle,
  quietPing,
  runCycles,
  settledHeapSize,
} from './pages';
import { serveFolder } from '../../tools/staticSite';

interface Counts {
  heap: number;
  nodes: number;
  listeners: number;
}

async function counts(page: Page): Promise<Counts> {
  const cdp = await page.context().newCDPSession(page);
  const usedSize = await settledHeapSize(cdp);
  const dom = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { heap: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

/**
 * The counts after 10 open/back cycles and after 100, the first ten as a warm-up. The cycles are driven
 * through the DevTools protocol, so that the heap holds no code of the driver's.
 */
async function cycles(
  page: Page,
  driven: (page: Page, cdp: CDPSession) => Cycle,
): Promise<{ after10: Counts; after100: Counts }> {
  const cdp = await page.context().newCDPSession(page);
  const run = (times: number) => runCycles(driven(page, cdp), times);
  await run(10);
  const after10 = await counts(page);
  await run(90);
  const after100 = await counts(page);
  await cdp.detach();
  return { after10, after100 };
}

// V8 compiles and flushes code at its own pace, which moves a single round by several KB a cycle.
const rounds = 5;

test('heap, nodes and listeners after 100 open/back cycles against after 10', async ({ browser }) => {
  const site = await serveFolder(currentBuilds().web.ours);
  const results: Record<'ours' | 'plain', { after10: Counts; after100: Counts }[]> = { ours: [], plain: [] };
  try {
    await alternate(rounds, {
      ours: async () => {
        const page = await freshPage(browser, 1, undefined, quietPing);
        await openDashboard(page, site.origin);
        results.ours.push(await cycles(page, appProtocolCycle));
        await page.context().close();
        return 0;
      },
      plain: async () => {
        const page = await freshPage(browser, 1, undefined);
        await page.goto(`${site.origin}${plainFramePath()}`);
        results.plain.push(await cycles(page, plainProtocolCycle));
        await page.context().close();
        return 0;
      },
    });
  } finally {
    await site.close();
  }
  const growth = (name: keyof Counts, of: 'ours' | 'plain') =>
    results[of].map(({ after10, after100 }) => after100[name] / after10[name]);
  const perCycle = (name: keyof Counts, of: 'ours' | 'plain') =>
    results[of].map(({ after10, after100 }) => (after100[name] - after10[name]) / 90);
  for (const of of ['ours', 'plain'] as const) {
    const name = of === 'ours' ? 'the app' : 'the plain frame page';
    print(
      `${name}: heap after 100 cycles ${growth('heap', of)
        .map((r) => r.toFixed(3))
        .join(', ')} × after 10;` +
        ` per cycle heap ${perCycle('heap', of)
          .map((b) => (b / 1024).toFixed(1))
          .join(', ')} KB,` +
        ` nodes ${perCycle('nodes', of)
          .map((n) => n.toFixed(1))
          .join(', ')},` +
        ` listeners ${perCycle('listeners', of)
          .map((n) => n.toFixed(1))
          .join(', ')}`,
    );
  }
  print(
    ratioLine(
      'heap growth from 10 to 100 cycles',
      growth('heap', 'ours'),
      growth('heap', 'plain'),
      'the plain frame page',
      '×',
    ),
  );
});
