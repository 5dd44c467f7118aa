import Fuse, { type IFuseOptions } from 'fuse.js';

import type { AppModel, ScreenConfig } from '@/config/types';

export interface KeyMatch {
  /** The key as it was given, untrimmed, so that it finds its index entry again. */
  readonly key: string;
  /** 0 for a perfect match up to 1; lower is better. */
  readonly score: number;
}

/** The longest query the approximate search takes; longer ones are matched word by word. */
const longestApproximatePattern = 32;

const wordMatchScore = 0.5;

/** An approximate match that is perfect but not an exact equality still counts as slightly off. */
const bestApproximateScore = 0.001;

const approximate: IFuseOptions<string> = {
  isCaseSensitive: false,
  threshold: 0.6,
  location: 0,
  distance: 100,
  ignoreLocation: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  useExtendedSearch: false,
  // A key's own score, unweighted by its length; the order is ours.
  includeScore: true,
  ignoreFieldNorm: true,
  shouldSort: false,
};

const regExpSpecials = /[-[\]/{}()*+?.\\^$|]/g;

interface IndexMatch {
  /** The position of the matching key in the keys the index was built from. */
  readonly position: number;
  readonly score: number;
}

/** Keys prepared once for any number of queries: trimmed, lower-cased, the blank ones left out. */
class KeyIndex {
  private readonly texts: readonly string[];
  private readonly positions: readonly number[];
  private readonly collection: Fuse<string>;

  constructor(keys: readonly string[]) {
    const texts: string[] = [];
    const positions: number[] = [];
    keys.forEach((key, position) => {
      const text = key.trim().toLowerCase();
      if (text === '') return;
      texts.push(text);
      positions.push(position);
    });
    this.texts = texts;
    this.positions = positions;
    this.collection = new Fuse(texts, approximate);
  }

  /** The keys that match `query`, best first; equal scores keep the order of the keys. */
  match(query: string): IndexMatch[] {
    if (query === '' || this.texts.length === 0) return [];
    const pattern = query.toLowerCase();
    const found =
      pattern.length > longestApproximatePattern
        ? this.byWords(pattern)
        : pattern.trim() === ''
          ? this.pairByPair(pattern)
          : this.collection.search(pattern).map(({ refIndex, score = 1 }) => ({ at: refIndex, score }));
    const matches = found.map(({ at, score }) => ({
      position: this.positions[at] ?? -1,
      score: this.texts[at] === pattern ? 0 : Math.max(bestApproximateScore, score),
    }));
    // Array sort is stable, and the matches come in key order, so ties stay in key order.
    return matches.sort((a, b) => a.score - b.score);
  }

  private byWords(pattern: string): { at: number; score: number }[] {
    // A leading or trailing space would leave an empty word, which occurs in every key; it is dropped.
    const words = pattern.split(/ +/).filter((word) => word !== '');
    const anyWord =
      words.length === 0
        ? undefined
        : new RegExp(words.map((word) => word.replace(regExpSpecials, '\\$&')).join('|'));
    const found: { at: number; score: number }[] = [];
    this.texts.forEach((text, at) => {
      if (text === pattern) found.push({ at, score: 0 });
      else if (anyWord?.test(text)) found.push({ at, score: wordMatchScore });
    });
    return found;
  }

  private pairByPair(pattern: string): { at: number; score: number }[] {
    // Fuse's collection search answers a blank query with every item unscored, where a run of
    // spaces must be matched like any other text.
    const found: { at: number; score: number }[] = [];
    this.texts.forEach((text, at) => {
      const result = Fuse.match(pattern, text, approximate);
      if (result.isMatch) found.push({ at, score: result.score });
    });
    return found;
  }
}

/** The keys that match `query`, best first; equal scores keep the order of `keys`. */
export function matchKeys(query: string, keys: readonly string[]): KeyMatch[] {
  return new KeyIndex(keys).match(query).map(({ position, score }) => ({ key: keys[position] ?? '', score }));
}

/** The part of the description a search reads. */
export type SearchedModel = Pick<AppModel, 'destinations'>;

interface SearchIndex {
  readonly keys: KeyIndex;
  /** The screens of each key, in the order of the keys. */
  readonly screens: readonly (readonly ScreenConfig[])[];
}

// A description never changes once built, so its index is built on its first search and kept.
const indexes = new WeakMap<SearchedModel, SearchIndex>();

function searchIndexOf(model: SearchedModel): SearchIndex {
  const known = indexes.get(model);
  if (known) return known;
  const byKey = new Map<string, ScreenConfig[]>();
  for (const { screen } of model.destinations) {
    if (screen.searchKeywords.length === 0) continue;
    const key = screen.searchKeywords.join(' ');
    const entry = byKey.get(key);
    if (entry === undefined) byKey.set(key, [screen]);
    else entry.push(screen);
  }
  const index = { keys: new KeyIndex([...byKey.keys()]), screens: [...byKey.values()] };
  indexes.set(model, index);
  return index;
}

/** The screens whose search keywords match `query`, best match first, each screen once. */
export function searchScreens(query: string, model: SearchedModel): ScreenConfig[] {
  if (query === '') return [];
  const { keys, screens } = searchIndexOf(model);
  const found = new Set<ScreenConfig>();
  for (const { position } of keys.match(query)) {
    for (const screen of screens[position] ?? []) found.add(screen);
  }
  return [...found];
}
