import { act, renderHook } from '@testing-library/react-native';

import { SearchModeProvider, useSearchMode } from '@/search/searchMode';

describe('search mode', () => {
  it('starts closed, and moves the focus of the field after each state is drawn', () => {
    const { result } = renderHook(useSearchMode, { wrapper: SearchModeProvider });
    const seen: string[] = [];
    const handle = result.current.focusHandle;
    handle.attach({
      // The state is read when the call arrives, so an entry proves that the new state was already
      // rendered.
      focus: () => seen.push(`focus while ${result.current.state}`),
      blur: () => seen.push(`blur while ${result.current.state}`),
    });
    expect(result.current.state).toBe('closed');

    act(() => result.current.openSearch());
    act(() => result.current.closeSearch());
    // Closing again leaves the state unchanged but still counts as a request, hence the second
    // blur.
    act(() => result.current.closeSearch());
    expect(seen).toEqual(['focus while open', 'blur while closed', 'blur while closed']);
    expect(result.current.focusHandle).toBe(handle);
  });

  it('fails with a clear message without a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(useSearchMode)).toThrow(
      'The search bar and its controls need a SearchModeProvider above them.',
    );
  });
});
