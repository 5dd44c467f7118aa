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
};

const regExpSpecials = /[-[\]/{}()*+?.\\^$|]/g;

/** One key against the lower-cased query; undefined when it does not match. */
type KeyScorer = (key: string) => number | undefined;

function approximateScorer(pattern: string): KeyScorer {
  // Pair by pair rather than over a collection: Fuse's collection search answers a blank query
  // with every item unscored, where a run of spaces must be matched like any other text.
  return (key) => {
    const result = Fuse.match(pattern, key, approximate);
    return result.isMatch ? Math.max(bestApproximateScore, result.score) : undefined;
  };
}

function wordScorer(pattern: string): KeyScorer {
  // A leading or trailing space would leave an empty word, which occurs in every key; it is dropped.
  const words = pattern.split(/ +/).filter((word) => word !== '');
  if (words.length === 0) return () => undefined;
  const anyWord = new RegExp(words.map((word) => word.replace(regExpSpecials, '\\$&')).join('|'));
  return (key) => (anyWord.test(key) ? wordMatchScore : undefined);
}

/** The keys that match `query`, best first; equal scores keep the order of `keys`. */
export function matchKeys(query: string, keys: readonly string[]): KeyMatch[] {
  if (query === '') return [];
  const pattern = query.toLowerCase();
  const scoreOf =
    pattern.length <= longestApproximatePattern ? approximateScorer(pattern) : wordScorer(pattern);
  const matches: KeyMatch[] = [];
  for (const key of keys) {
    const text = key.trim().toLowerCase();
    if (text === '') continue;
    const score = text === pattern ? 0 : scoreOf(text);
    if (score !== undefined) matches.push({ key, score });
  }
  // Array sort is stable, so ties stay in key order.
  return matches.sort((a, b) => a.score - b.score);
}

/** The screens whose search keywords match `query`, best match first, each screen once. */
export function searchScreens(query: string, model: AppModel): ScreenConfig[] {
  if (query === '') return [];
  const index = new Map<string, ScreenConfig[]>();
  for (const { screen } of model.destinations) {
    if (screen.searchKeywords.length === 0) continue;
    const key = screen.searchKeywords.join(' ');
    const entry = index.get(key);
    if (entry === undefined) index.set(key, [screen]);
    else entry.push(screen);
  }
  if (index.size === 0) return [];
  const found = new Set<ScreenConfig>();
  for (const { key } of matchKeys(query, [...index.keys()])) {
    for (const screen of index.get(key) ?? []) found.add(screen);
  }
  return [...found];
}
