import type { SplashConfig } from '@/config/types';

// The splash's geometry, shared by the app's splash, the web page's static splash (which carries
// this module compiled into its script, so it imports nothing at run time) and the native launch
// screen, so that nothing moves when one hands over to the next.

/** The centre image is drawn contained in a square this wide, over the screen's centre. */
export const splashCentreImageSize = 80;

export interface Alignment {
  /** −1 is the left edge, 1 the right edge. */
  readonly x: number;
  /** −1 is the top edge, 1 the bottom edge. */
  readonly y: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * Where the indicator goes so that it marks the configured point of the background image once the
 * image is scaled to cover a screen of `width` × `height`.
 */
export function indicatorAlignment(config: SplashConfig, width: number, height: number): Alignment {
  const ratio = config.imageWidth / config.imageHeight;
  const screenRatio = width / height;
  let coverWidth = width;
  let coverHeight = height;
  if (ratio > screenRatio) {
    coverWidth = ratio * height;
  } else if (ratio < screenRatio) {
    coverHeight = width / ratio;
  }
  const scale = coverWidth / config.imageWidth;
  const x = clamp(config.indicatorX * scale - (coverWidth - width) / 2, 0, width);
  const y = clamp(config.indicatorY * scale - (coverHeight - height) / 2, 0, height);
  return { x: (2 * x) / width - 1, y: (2 * y) / height - 1 };
}

/** The offset of a box of size `box` aligned at `alignment` inside `container`. */
export function alignedOffset(alignment: number, container: number, box: number): number {
  return ((container - box) * (alignment + 1)) / 2;
}

/**
 * `offset` moved as little as needed for a box of size `box` to stay clear of the insets `before` and
 * `after` at the two ends of `container` (a cut-out, the home indicator). Where the room between them
 * is too small, the box keeps to the inset before it.
 */
export function offsetClearOfInsets(
  offset: number,
  box: number,
  container: number,
  before: number,
  after: number,
): number {
  return Math.max(before, Math.min(offset, container - after - box));
}
