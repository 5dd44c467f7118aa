import { alignedOffset, indicatorAlignment } from '@/app/splashLayout';
import { sampleAppModel } from '@test/appModelFixtures';

const splash = sampleAppModel().splash!;

describe('splash indicator position', () => {
  it('is centred horizontally on a screen with the image aspect ratio', () => {
    expect(indicatorAlignment(splash, 1512 / 4, 2688 / 4)).toEqual({ x: 0, y: (2 * 1820) / 2688 - 1 });
  });

  it('follows the covering image on a wider screen, where the top and bottom are cut off', () => {
    // 390 × 600: the image is scaled to 390 wide, 693.33 high, and 46.67 is cut at the top.
    const { x, y } = indicatorAlignment(splash, 390, 600);
    const scale = 390 / 1512;
    expect(x).toBeCloseTo(0);
    expect(y).toBeCloseTo((2 * (1820 * scale - (2688 * scale - 600) / 2)) / 600 - 1);
  });

  it('clamps a point that the cover cuts off to the screen edge', () => {
    const { x } = indicatorAlignment({ ...splash, indicatorX: 0 }, 300, 2688 / 4);
    expect(x).toBe(-1);
  });

  it('places the box so that it stays inside its container at the edges', () => {
    expect(alignedOffset(-1, 390, 40)).toBe(0);
    expect(alignedOffset(1, 390, 40)).toBe(350);
    expect(alignedOffset(0, 390, 40)).toBe(175);
  });
});
