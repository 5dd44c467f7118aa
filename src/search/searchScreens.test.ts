/*
 * Pins down the search in two layers. `matchKeys` is tested on plain strings, with exact scores
 * and order; `searchScreens` is tested on app models, where the keywords of a screen are joined
 * into one key and matching keys lead back to screens. The score cases follow the limits of the
 * matcher: queries of up to 32 characters are compared approximately, longer ones word by word.
 */
import type { AppModel, ScreenConfig } from '@/config/types';
import { matchKeys, searchScreens } from '@/search/searchScreens';
import { replaceScreen, sampleAppModel, withChanges } from '@test/appModelFixtures';

describe('matchKeys', () => {
  // Approximate scores add the errors divided by the query length to the distance from the start
  // divided by 100. "hme" misses one letter of four, giving 0.25; "abcdxxxxxx" has six errors in
  // ten, exactly the 0.6 threshold; four leading characters cost 0.04. A perfect approximate match
  // that is not an equality is raised to 0.001, and a word match in a long query scores a flat
  // 0.5.
  it.each<[string, string, string[], { key: string; score: number }[]]>([
    [
      'an exact match in another letter case comes before prefix matches, which tie in key order',
      'home',
      ['Homepage', 'homes', 'HOME', 'hme'],
      [
        { key: 'HOME', score: 0 },
        { key: 'Homepage', score: 0.001 },
        { key: 'homes', score: 0.001 },
        { key: 'hme', score: 0.25 },
      ],
    ],
    [
      'keys are trimmed before they are compared, and blank keys never match',
      'home',
      ['  Home  ', '   '],
      [{ key: '  Home  ', score: 0 }],
    ],
    [
      'errors up to 60 % of the query length match, one more does not',
      'abcdefghij',
      ['abcdxxxxxx', 'abcxxxxxxx'],
      [{ key: 'abcdxxxxxx', score: 0.6 }],
    ],
    [
      'the distance from the start of the key counts against the match',
      'abcdefghij',
      ['xxxxabcdefghij'],
      [{ key: 'xxxxabcdefghij', score: 0.04 }],
    ],
    [
      'a query of spaces is matched like any other text',
      ' ',
      ['home page', 'home'],
      [{ key: 'home page', score: 0.04 }],
    ],
    [
      'a long query matches by any of its words',
      'looking for watering advice for tomatoes',
      ['Soil compost', 'Watering guide'],
      [{ key: 'Watering guide', score: 0.5 }],
    ],
    [
      'a long query without any of the key’s words does not match, however close',
      'lookng fro waterng advcie fro tomatos',
      ['watering guide'],
      [],
    ],
    [
      'the words of a long query are taken literally',
      'which c++ guide should beginners read now',
      ['java tips', 'C++ tips'],
      [{ key: 'C++ tips', score: 0.5 }],
    ],
    [
      'a long query equal to a key is an exact match',
      'where to find the watering guide now',
      ['watering', ' Where to find the Watering guide now'],
      [
        { key: ' Where to find the Watering guide now', score: 0 },
        { key: 'watering', score: 0.5 },
      ],
    ],
    [
      'spaces around a long query add no word that would match everything',
      ' looking for watering advice for tomatoes ',
      ['soil compost'],
      [],
    ],
  ])('%s', (_case, query, keys, expected) => {
    // The comparison covers order as well as scores, and expects each key back untrimmed and in
    // its own letter case.
    expect(matchKeys(query, keys)).toEqual(expected);
  });
});

describe('searchScreens', () => {
  const base = sampleAppModel();
  const [first, second, third] = base.destinations.map((destination) => destination.screen);

  // Applies one replacement per route, each on the model the previous one returned, starting from
  // `base`.
  function withKeywords(keywords: Readonly<Record<string, string[]>>): AppModel {
    return Object.entries(keywords).reduce(
      (model, [route, searchKeywords]) =>
        replaceScreen(model, route, (screen): ScreenConfig => ({ ...screen, searchKeywords })),
      base,
    );
  }

  const routes = (screens: readonly ScreenConfig[]) => screens.map((screen) => screen.route);

  it('lists screens sharing a key together, in destination order, after a better key', () => {
    const model = withKeywords({
      [first!.route]: ['garden', 'tips'],
      [second!.route]: ['Garden'],
      [third!.route]: ['garden', 'tips'],
    });
    // The first and third screens share the key "garden tips", which scores 0.001 as a prefix
    // match; "Garden" equals the query and scores 0, so the second screen leads.
    expect(routes(searchScreens('garden', model))).toEqual([second!.route, first!.route, third!.route]);
  });

  it('matches a screen by its keywords together, as one text of words', () => {
    const model = withKeywords({
      [first!.route]: ['Garden tips and tricks'],
      [second!.route]: ['garden', 'tips'],
    });
    // "garden tips" is the second screen's key exactly; the first one's only begins with it.
    expect(routes(searchScreens('garden tips', model))).toEqual([second!.route, first!.route]);
  });

  it('lists a screen once even when it is reached twice', () => {
    const model = withKeywords({ [first!.route]: ['garden'] });
    // The first destination is appended again, so its key holds the same screen object twice; the
    // set that collects the results keeps one.
    const twice = withChanges(model, { destinations: [...model.destinations, model.destinations[0]!] });
    expect(routes(searchScreens('garden', twice))).toEqual([first!.route]);
  });

  it('searches each description with its own index, built on its first search', () => {
    const gardening = withKeywords({ [first!.route]: ['garden'] });
    const cooking = withKeywords({ [second!.route]: ['garden'] });
    // Returning to the first model after the second shows that the indexes are kept per model: a
    // single remembered index would answer with the wrong screen.
    for (const [model, expected] of [
      [gardening, first],
      [cooking, second],
      [gardening, first],
    ] as const) {
      expect(routes(searchScreens('garden', model))).toEqual([expected!.route]);
    }
  });

  // The empty query returns before an index is consulted, while "garden" meets an index without
  // keys, because screens without keywords are left out of it.
  it.each(['', 'garden'])('finds nothing for %j in this build, whose screens have no keywords', (query) => {
    expect(searchScreens(query, base)).toEqual([]);
  });
});
