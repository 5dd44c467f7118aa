/*
 * Drives the header height hook through one opening and one closing on fake timers, with 120 as
 * the closed height and 56 as the open one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useHeaderHeightAnimation } from '@/screens/dashboard/useHeaderHeightAnimation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('header height animation', () => {
  it('eases from the closed height to the open one over 400 ms and back when the search closes', () => {
    const { result, rerender, unmount } = renderHook(
      ({ open }: { open: boolean }) => useHeaderHeightAnimation(open, 120, 56),
      { initialProps: { open: false } },
    );
    expect(result.current).toBe(120);

    rerender({ open: true });
    act(() => jest.advanceTimersByTime(200));
    expect(result.current).toBeLessThan(120);
    expect(result.current).toBeGreaterThan(56);
    // 200 and 250 ms make 450, past the 400 ms duration, so the height has settled on exactly 56.
    act(() => jest.advanceTimersByTime(250));
    expect(result.current).toBe(56);

    rerender({ open: false });
    act(() => jest.advanceTimersByTime(450));
    expect(result.current).toBe(120);
    unmount();
    // A timer still counted here would have outlived the unmounted hook.
    expect(jest.getTimerCount()).toBe(0);
  });
});
