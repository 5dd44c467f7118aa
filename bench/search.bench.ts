import Fuse from 'fuse.js';

import type { Destination } from '@/config/types';
import { searchScreens } from '@/navigation/searchScreens';
import { sampleAppModel, withChanges } from '@test/appModelFixtures';

import { alternate, print, ratioLine } from './ratios';

const words = ['water', 'soil', 'compost', 'seeds', 'pests', 'harvest', 'spring', 'pots', 'roses', 'herbs'];

/** The sample app grown to `count` screens, each with its own few keywords, as a large app would have. */
function largeModel(count: number) {
  const model = sampleAppModel();
  const pages = model.destinations.filter((destination) => destination.screen.kind === 'page');
  const destinations: Destination[] = Array.from({ length: count }, (_, index) => {
    const page = pages[index % pages.length]!;
    const keywords = [...[0, 3, 7].map((offset) => words[(index + offset) % words.length]!), `topic${index}`];
    return {
      ...page,
      screen: { ...page.screen, route: `${page.screen.route}_${index}`, searchKeywords: keywords },
    };
  });
  return withChanges(model, { destinations });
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

const queries = ['wat', 'compost'];

test.each([60, 1_000, 10_000])('search over %i screens against fuse.js alone', async (count) => {
  const model = largeModel(count);
  const keys = model.destinations.map((destination) => destination.screen.searchKeywords.join(' '));
  const bare = new Fuse(keys, {
    includeScore: true,
    threshold: 0.6,
    location: 0,
    distance: 100,
    ignoreFieldNorm: true,
  });
  for (const query of queries) {
    // A first call of each, so that neither pays for the engine's warm-up.
    searchScreens(query, model);
    bare.search(query);
    const samples = await alternate(9, {
      ours: () => timed(() => searchScreens(query, model)),
      bare: () => timed(() => bare.search(query)),
    });
    print(ratioLine(`search "${query}" over ${count} screens`, samples.ours, samples.bare, 'fuse.js alone'));
  }
});
