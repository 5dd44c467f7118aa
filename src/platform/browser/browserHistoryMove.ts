import type { BrowserHistoryMove } from '@/platform/platform';

const noMove: BrowserHistoryMove = {
  whenEnded: (callback) => callback(),
  cancel: () => undefined,
};

/** Phones have no browser history: no move is ever under way. */
export function browserHistoryMove(): BrowserHistoryMove {
  return noMove;
}
