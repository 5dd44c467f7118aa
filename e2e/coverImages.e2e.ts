/*
 * Checks that the splash, dashboard and tile pictures fill their boxes, centred and without
 * distortion. drawnImage works out from the computed styles where the browser puts a picture,
 * cover calculates where it belongs from the natural size and the holder's box, and expectBox
 * compares the two. The splash test also compares colours through pixels, so that what is really
 * painted is checked and not only the layout.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, adsOffOneSecondSplash } from './appTest';

const homeRoute = '/dashboard_1613580137_8d4086a95e';
// Where the splash's description puts the indicator, in the picture's own pixels.
const indicatorPoint = { x: 756, y: 1820 };

/**
 * In CSS pixels from the top left of the viewport, so scrolling changes x and y.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface DrawnImage {
  /** Where the whole picture is drawn (it is clipped to its box). */
  drawn: Box;
  /** The box the picture is meant to fill: that of the view holding the image. */
  holder: Box;
  /**
   * The file's own size in pixels, before any scaling.
   */
  natural: { width: number; height: number };
  url: string;
}

/** Where the browser draws the picture of an image view, from its layout and its background style. */
function drawnImage(image: Locator): Promise<DrawnImage> {
  // This callback runs inside the page: it cannot call helpers such as cover, and its result must
  // be plain data that can be sent back.
  return image.evaluate(async (element) => {
    // The picture may be the background of an inner layer, so the element itself is tried first,
    // then its descendants in document order.
    const layer = [element, ...Array.from(element.querySelectorAll('*'))].find((node) =>
      getComputedStyle(node).backgroundImage.startsWith('url('),
    );
    if (layer === undefined) throw new Error('The image view draws no picture.');
    const style = getComputedStyle(layer);
    const url = /^url\("?(.*?)"?\)$/.exec(style.backgroundImage)?.[1] ?? '';
    // Styles do not tell the file's size, so the picture is loaded again; decode waits until the
    // size is known and rejects if loading fails.
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    const natural = { width: picture.naturalWidth, height: picture.naturalHeight };
    const box = layer.getBoundingClientRect();
    const scale =
      style.backgroundSize === 'cover'
        ? Math.max(box.width / natural.width, box.height / natural.height)
        : style.backgroundSize === 'contain'
          ? Math.min(box.width / natural.width, box.height / natural.height)
          : 1;
    // Computed positions are read as percentages: `50% 50%` becomes 0.5 and 0.5.
    const [alongX = 0, alongY = 0] = style.backgroundPosition
      .split(' ')
      .map((part) => parseFloat(part) / 100);
    const width = natural.width * scale;
    const height = natural.height * scale;
    // A percentage shares out the space left over, which is negative when the picture is larger
    // than its box: (390 - 474.75) * 0.5 = -42.375, an equal overhang on both sides.
    const drawn = {
      x: box.x + (box.width - width) * alongX,
      y: box.y + (box.height - height) * alongY,
      width,
      height,
    };
    // The parent's box is the measure, because an image view smaller than its holder would still
    // cover its own box.
    const holderBox = (element.parentElement ?? element).getBoundingClientRect();
    const holder = { x: holderBox.x, y: holderBox.y, width: holderBox.width, height: holderBox.height };
    return { drawn, holder, natural, url };
  });
}

/** The picture of `natural` size scaled to cover `box`, centred. */
function cover(natural: { width: number; height: number }, box: Box): Box {
  // The larger ratio leaves no gap. For 1512 × 2688 in 390 × 844 the ratios are about 0.258 and
  // 0.314; the second gives 474.75 × 844.
  const scale = Math.max(box.width / natural.width, box.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

function expectBox(actual: Box, expected: Box, what: string): void {
  for (const key of ['x', 'y', 'width', 'height'] as const) {
    // Allows for rounding in the layout; a difference of exactly half a pixel already fails.
    expect(
      Math.abs(actual[key] - expected[key]),
      `${what}: ${key} ${actual[key]} for ${expected[key]}`,
    ).toBeLessThan(0.5);
  }
}

type Rgb = [number, number, number];

/** The colour of one pixel of the screen as drawn, and of one pixel of a picture file. */
async function pixels(
  page: Page,
  screen: { x: number; y: number },
  picture: { url: string; x: number; y: number },
) {
  // A page cannot read its own rendering, so the screenshot is taken from outside and handed in as
  // base64. Screen points are used directly as its pixels, which needs one device pixel per CSS
  // pixel.
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ shot, screen, picture }) => {
      const pixelOf = async (src: string, x: number, y: number): Promise<[number, number, number]> => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        // getImageData throws on a canvas tainted by another origin, so the picture must come from
        // the app's own origin or a data URL.
        const [r = 0, g = 0, b = 0] = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return [r, g, b];
      };
      return {
        screen: await pixelOf(`data:image/png;base64,${shot}`, screen.x, screen.y),
        picture: await pixelOf(picture.url, picture.x, picture.y),
      };
    },
    { shot, screen, picture },
  );
}

function expectSameColour(actual: Rgb, expected: Rgb): void {
  // The worst channel decides: 100,150,200 against 104,140,200 gives 10 and passes, while 13 in
  // any one channel fails. The margin leaves room for smoothing when the picture is scaled.
  const distance = Math.max(...actual.map((channel, index) => Math.abs(channel - (expected[index] ?? 0))));
  expect(distance, `colour ${actual.join(',')} for ${expected.join(',')}`).toBeLessThanOrEqual(12);
}

test('the splash picture covers the screen centred, and the indicator marks its point of the picture', async ({
  page,
}) => {
  await page.goto('/');
  const background = page.getByTestId('splash-background');
  await expect(background).toBeVisible();
  const image = await drawnImage(background);
  expect(image.natural).toEqual({ width: 1512, height: 2688 });
  // 1512 × 2688 covering 390 × 844: as high as the screen, the sides cut evenly.
  expectBox(image.drawn, { x: -42.375, y: 0, width: 474.75, height: 844 }, 'splash background');

  // With the picture drawn as above, its point 756, 1820 falls at x = -42.375 + 756 * 844 / 2688 =
  // 195, the middle of the screen, and y of about 571.5.
  const indicator = (await page.getByTestId('splash-indicator').boundingBox())!;
  const centre = { x: indicator.x + indicator.width / 2, y: indicator.y + indicator.height / 2 };
  // The spinner is a ring: its centre shows the picture beneath.
  const colours = await pixels(page, centre, { url: image.url, ...indicatorPoint });
  expectSameColour(colours.screen, colours.picture);
});

test('the dashboard background and every tile picture cover their boxes, centred', async ({
  page,
  reportingServer,
}) => {
  reportingServer.pingReply = adsOffOneSecondSplash;
  await page.goto('/');
  const dashboard = page.getByTestId(`screen-${homeRoute}`);
  await expect(dashboard).toBeVisible({ timeout: 10_000 });

  const background = await drawnImage(dashboard.getByTestId('screen-background-image'));
  expect(background.holder).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  expectBox(background.drawn, cover(background.natural, background.holder), 'dashboard background');

  const tiles = dashboard.getByTestId('tile-image');
  // `all()` does not wait for elements, so the count must hold first or the loop could pass over
  // too few tiles.
  await expect(tiles).toHaveCount(6);
  for (const [index, tile] of (await tiles.all()).entries()) {
    await tile.scrollIntoViewIfNeeded();
    // Measured after the scroll, with both boxes taken in one call, so they share the same scroll
    // position.
    const image = await drawnImage(tile);
    expectBox(image.drawn, cover(image.natural, image.holder), `tile picture ${index + 1}`);
  }
});
