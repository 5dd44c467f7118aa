import { alignedOffset, indicatorAlignment } from '@/core/splashLayout';
import { sampleAppModel } from '@test/appModelFixtures';

// A 1000 × 2000 image: scaled to cover, it is drawn at half size on each of the screens below.
const image = { ...sampleAppModel().splash!, imageWidth: 1000, imageHeight: 2000 };

describe('splash indicator position', () => {
  it.each([
    ['the image aspect ratio: nothing cut', 500, 1000, 800, 1500, { x: 0.6, y: 0.5 }],
    ['a wider screen: 100 cut at the top and at the bottom', 500, 800, 800, 1500, { x: 0.6, y: 0.625 }],
    ['a narrower screen: 50 cut at the left and at the right', 400, 1000, 800, 1500, { x: 0.75, y: 0.5 }],
    ['a point cut off at the left: clamped to the edge', 400, 1000, 50, 1500, { x: -1, y: 0.5 }],
    ['a point cut off at the bottom: clamped to the edge', 500, 800, 800, 1950, { x: 0.6, y: 1 }],
  ])('on %s', (_case, width, height, indicatorX, indicatorY, expected) => {
    const { x, y } = indicatorAlignment({ ...image, indicatorX, indicatorY }, width, height);
    expect(x).toBeCloseTo(expected.x);
    expect(y).toBeCloseTo(expected.y);
  });

  it.each([
    [-1, 0],
    [0, 175],
    [1, 350],
  ])('places a 40 wide box aligned at %d inside 390 at %d', (alignment, offset) => {
    expect(alignedOffset(alignment, 390, 40)).toBe(offset);
  });
});
