/*
 * Checks the splash geometry as plain arithmetic, without rendering. The three functions are
 * tested apart but form one chain: a point of the image becomes an alignment from −1 to 1, the
 * alignment an offset, and the offset is moved clear of the insets.
 */
import { alignedOffset, indicatorAlignment, offsetClearOfInsets } from '@/screens/splash/splashLayout';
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
    // On 500 × 800 the image is drawn 500 × 1000, so y is 1500 × 0.5 − 100 = 650, and 2 × 650 /
    // 800 − 1 = 0.625.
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

describe('the indicator clear of the insets', () => {
  // A 40 box in 844, with a 47 inset before it (the status bar or a cut-out) and 34 after it.
  it.each([
    ['between the insets: unmoved', 400, 400],
    ['under the inset before: moved just clear of it', 10, 47],
    ['under the inset after: moved just clear of it', 800, 844 - 34 - 40],
  ])('%s', (_case, offset, expected) => {
    // The last start clear of the far inset is 844 − 34 − 40 = 770, so 800 becomes 770.
    expect(offsetClearOfInsets(offset, 40, 844, 47, 34)).toBe(expected);
  });

  it('keeps to the inset before it where the room between the insets is too small', () => {
    // Only 20 is left between the insets for a box of 40, so it runs into the one after.
    expect(offsetClearOfInsets(10, 40, 100, 40, 40)).toBe(40);
  });
});
