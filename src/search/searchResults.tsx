import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

import { useAppModel } from '@/app/ConfigProvider';
import type { ScreenConfig } from '@/config/types';
import { searchScreens } from '@/search/searchScreens';

/** Idle shows the screen's body; results (possibly none) show the result view over it. */
export type SearchResultsState =
  | { readonly kind: 'idle'; readonly screens: readonly ScreenConfig[] }
  | { readonly kind: 'results'; readonly screens: readonly ScreenConfig[] };

const idle: SearchResultsState = { kind: 'idle', screens: [] };

// State and setter apart, so that the header that only reports queries does not redraw with each result.
const StateContext = createContext<SearchResultsState | undefined>(undefined);
const SetStateContext = createContext<((state: SearchResultsState) => void) | undefined>(undefined);

/** The search results of one screen; it starts idle and lives as long as the screen. */
export function SearchResultsProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<SearchResultsState>(idle);
  return (
    <SetStateContext.Provider value={setState}>
      <StateContext.Provider value={state}>{children}</StateContext.Provider>
    </SetStateContext.Provider>
  );
}

/** Shows the views below `state` instead of the current one: results that are fading out keep their rows. */
export function SearchResultsSnapshot({
  state,
  children,
}: {
  state: SearchResultsState;
  children: ReactNode;
}) {
  return <StateContext.Provider value={state}>{children}</StateContext.Provider>;
}

export function useSearchResults(): SearchResultsState {
  const state = useContext(StateContext);
  if (state === undefined) throw new Error('useSearchResults needs a SearchResultsProvider above it.');
  return state;
}

/** The query callback: an empty text goes back to idle, any other shows what it finds. */
export function useOnQuery(): (text: string) => void {
  const setState = useContext(SetStateContext);
  if (setState === undefined) throw new Error('useOnQuery needs a SearchResultsProvider above it.');
  const model = useAppModel();
  return useCallback(
    (text: string) => setState(text === '' ? idle : { kind: 'results', screens: searchScreens(text, model) }),
    [setState, model],
  );
}
