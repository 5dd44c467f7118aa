import { systemClock } from '@/platform/clock/systemClock';

describe('system clock', () => {
  it('measures elapsed time apart from the wall clock, which the user may set back', () => {
    const before = systemClock.monotonicNow();
    const setBack = Date.now() - 60 * 60 * 1000;
    const wall = jest.spyOn(Date, 'now').mockReturnValue(setBack);
    try {
      expect(systemClock.now()).toBe(setBack);
      expect(systemClock.monotonicNow()).toBeGreaterThanOrEqual(before);
    } finally {
      wall.mockRestore();
    }
  });
});
