import { test } from '@playwright/test';

import { alternate, print, ratioLine } from '../ratios';
import { currentBuilds } from './builds';
import { cpuSlowdowns, fontsBeforeSight, freshPage, timeToSight, type Sight } from './firstFrame';
import { serveFolder, type StaticSite } from '../../tools/staticSite';

const rounds = 7;

test('cold start: the splash against a blank app and a libraries-only app', async ({ browser }) => {
  const { web } = currentBuilds();
  const sites: StaticSite[] = [];
  const site = async (folder: string) => {
    const served = await serveFolder(folder);
    sites.push(served);
    return served.origin;
  };
  const origins = {
    ours: await site(web.ours),
    blank: await site(web.blank),
    libraries: await site(web.libraries),
  };
  const sights: Record<keyof typeof origins, Sight> = {
    ours: { kind: 'splash' },
    blank: { kind: 'text', text: 'Blank app' },
    libraries: { kind: 'text', text: 'Libraries app' },
  };
  try {
    for (const slowdown of cpuSlowdowns) {
      const fonts: { files: number; bytes: number }[] = [];
      const coldStart = (app: keyof typeof origins) => async () => {
        const page = await freshPage(browser, slowdown, sights[app]);
        await page.goto(origins[app]);
        const time = await timeToSight(page);
        if (app === 'ours') fonts.push(await fontsBeforeSight(page));
        await page.context().close();
        return time;
      };
      const samples = await alternate(rounds, {
        ours: coldStart('ours'),
        blank: coldStart('blank'),
        libraries: coldStart('libraries'),
      });
      const at = `at ${slowdown}× CPU`;
      print(ratioLine(`first splash frame ${at}`, samples.ours, samples.blank, "a blank app's first text"));
      print(
        ratioLine(
          `first splash frame ${at}`,
          samples.ours,
          samples.libraries,
          "a libraries-only app's first text",
        ),
      );
      const [first] = fonts;
      if (first)
        print(
          `fonts arrived before the first splash frame ${at}: ${first.files} files, ${(first.bytes / 1024).toFixed(0)} KB (first round)`,
        );
      print(
        ratioLine(
          `libraries-only first text ${at}`,
          samples.libraries,
          samples.blank,
          "a blank app's first text",
        ),
      );
    }
  } finally {
    await Promise.all(sites.map((each) => each.close()));
  }
});
