import Fuse from 'fuse.js';

import type { Destination } from '@/config/types';
import { searchScreens } from '@/navigation/searchScreens';
import { sampleAppModel, withChanges } from '@test/appModelFixtures';

import { millisecondsPerRun, report } from './measure';

const words = ['water', 'soil', 'compost', 'seeds', 'pests', 'harvest', 'spring', 'pots', 'roses', 'herbs'];

/** The sample app grown to 60 screens, each with its own few keywords, as a large app would have. */
function largeModel() {
  const model = sampleAppModel();
  const pages = model.destinations.filter((destination) => destination.screen.kind === 'page');
  const destinations: Destination[] = Array.from({ length: 60 }, (_, index) => {
    const page = pages[index % pages.length]!;
    const keywords = [...[0, 3, 7].map((offset) => words[(index + offset) % words.length]!), `topic${index}`];
    return {
      ...page,
      screen: { ...page.screen, route: `${page.screen.route}_${index}`, searchKeywords: keywords },
    };
  });
  return withChanges(model, { destinations });
}

test('search over screens against the bare matcher over the same keys', () => {
  const model = largeModel();
  const keys = model.destinations.map((destination) => destination.screen.searchKeywords.join(' '));
  const bare = new Fuse(keys, {
    includeScore: true,
    threshold: 0.6,
    location: 0,
    distance: 100,
    ignoreFieldNorm: true,
  });
  for (const query of ['wat', 'compost', 'how do I keep the soil of my garden moist in summer']) {
    const ours = millisecondsPerRun(() => searchScreens(query, model), 50);
    const baseline = millisecondsPerRun(() => bare.search(query), 50);
    report(`search "${query}" over 60 screens`, ours, baseline, 'fuse.js alone');
  }
});
