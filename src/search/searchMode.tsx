import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useState,
  type ReactNode,
} from 'react';

/** What the search mode needs of the search field: taking and giving up the keyboard focus. */
export interface FocusableField {
  focus(): void;
  blur(): void;
}

/** The holder's handle on the search field, which attaches itself while it is mounted. */
export class FocusHandle {
  private field: FocusableField | null = null;

  /** A ref callback for the search field. */
  readonly attach = (field: FocusableField | null): void => {
    this.field = field;
  };

  focus(): void {
    this.field?.focus();
  }

  blur(): void {
    this.field?.blur();
  }
}

export interface SearchMode {
  readonly state: 'closed' | 'open';
  readonly focusHandle: FocusHandle;
  openSearch(): void;
  closeSearch(): void;
}

interface ModeState {
  readonly state: 'closed' | 'open';
  /** Counts the requests, so that each one moves the focus after it is drawn, even an unchanged one. */
  readonly requests: number;
}

type ModeEvent = 'openSearch' | 'closeSearch';

function reduce(current: ModeState, event: ModeEvent): ModeState {
  return { state: event === 'openSearch' ? 'open' : 'closed', requests: current.requests + 1 };
}

const SearchModeContext = createContext<SearchMode | undefined>(undefined);

/** Whether the search bar of the views below is shown; it starts closed. */
export function SearchModeProvider({ children }: { children: ReactNode }) {
  const [mode, send] = useReducer(reduce, { state: 'closed', requests: 0 });
  const [focusHandle] = useState(() => new FocusHandle());
  useEffect(() => () => focusHandle.attach(null), [focusHandle]);

  // The focus follows the state: the field is focused once the open bar is drawn.
  useEffect(() => {
    if (mode.requests === 0) return;
    if (mode.state === 'open') focusHandle.focus();
    else focusHandle.blur();
  }, [mode, focusHandle]);

  const openSearch = useCallback(() => send('openSearch'), []);
  const closeSearch = useCallback(() => send('closeSearch'), []);
  const value = useMemo<SearchMode>(
    () => ({ state: mode.state, focusHandle, openSearch, closeSearch }),
    [mode.state, focusHandle, openSearch, closeSearch],
  );
  return <SearchModeContext.Provider value={value}>{children}</SearchModeContext.Provider>;
}

export function useSearchMode(): SearchMode {
  const mode = useContext(SearchModeContext);
  if (mode === undefined) {
    throw new Error('The search bar and its controls need a SearchModeProvider above them.');
  }
  return mode;
}
