import { test } from '@playwright/test';
import Fuse from 'fuse.js';

import type { Destination, PageConfig } from '@/config/types';
import { searchScreens, type SearchedModel } from '@/search/searchScreens';

import { alternate, print, ratioLine } from '../ratios';

// Run here rather than in jest: jest's module sandbox slows plain JavaScript several times over,
// which would blur the absolute figures.

const words = ['water', 'soil', 'compost', 'seeds', 'pests', 'harvest', 'spring', 'pots', 'roses', 'herbs'];

const page: PageConfig = {
  kind: 'page',
  route: '/custompage_1613645148_8b629a0590',
  icon: { font: 'fontAwesome5Regular', name: 'file-code' },
  title: 'Welcome',
  searchKeywords: [],
  navigationStyle: 'backButton',
  menuEntries: [],
  adsEnabled: false,
  bannerNetworks: [],
  interstitialNetworks: [],
  htmlFile: 'index.html',
};

/** `count` screens, each with its own few keywords, as a large app would have. */
function screens(count: number): SearchedModel {
  const destinations: Destination[] = Array.from({ length: count }, (_, index) => ({
    screen: {
      ...page,
      route: `${page.route}_${index}`,
      searchKeywords: [
        ...[0, 3, 7].map((offset) => words[(index + offset) % words.length] ?? ''),
        `topic${index}`,
      ],
    },
    tiles: {},
  }));
  return { destinations };
}

/** Milliseconds per call of `work`, over as many calls as fill about 50 ms. */
async function timed(work: () => void): Promise<number> {
  let calls = 0;
  const start = performance.now();
  do {
    work();
    calls += 1;
  } while (performance.now() - start < 50);
  return (performance.now() - start) / calls;
}

for (const count of [60, 1_000, 10_000]) {
  test(`search over ${count} screens against fuse.js alone`, async () => {
    const model = screens(count);
    const keys = model.destinations.map((destination) => destination.screen.searchKeywords.join(' '));
    const bare = new Fuse(keys, {
      includeScore: true,
      threshold: 0.6,
      location: 0,
      distance: 100,
      ignoreFieldNorm: true,
    });
    for (const query of ['wat', 'compost']) {
      // A first call of each, so that neither pays for the engine's warm-up.
      searchScreens(query, model);
      bare.search(query);
      const samples = await alternate(9, {
        ours: () => timed(() => searchScreens(query, model)),
        bare: () => timed(() => bare.search(query)),
      });
      print(
        ratioLine(`search "${query}" over ${count} screens`, samples.ours, samples.bare, 'fuse.js alone'),
      );
    }
  });
}
