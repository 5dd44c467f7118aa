/*
 * Writes the page's splash script for a sample app into a temporary folder, runs it against a
 * hand-made window and document, and compares the styles it sets with the app's own layout
 * functions. The tests share `publicFolder`, and writeStaticSplash has to fill it before
 * runSplashScript reads from it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { alignedOffset, indicatorAlignment, splashCentreImageSize } from '../src/screens/splash/splashLayout';
import { loadAppFolder } from './appFolder';
import { writeStaticSplash } from './staticSplash';

const apps = path.resolve(__dirname, '..', 'apps');

let publicFolder = '';
// A new folder for each test keeps a script written by an earlier one from being run by mistake.
beforeEach(() => {
  publicFolder = mkdtempSync(path.join(tmpdir(), 'static-splash-'));
});
afterEach(() => rmSync(publicFolder, { recursive: true, force: true }));

/**
 * `style` is a plain object, so values are compared exactly as the script wrote them; `removed`
 * exists only for the tests to read.
 */
interface FakeElement {
  src?: string;
  isConnected: boolean;
  removed: boolean;
  style: Record<string, string>;
  remove(): void;
}

/** Runs the written script against a page of `width` × `height` holding the splash's markup. */
function runSplashScript(width: number, height: number) {
  const element = (): FakeElement => ({
    isConnected: true,
    removed: false,
    style: {},
    remove() {
      this.removed = true;
    },
  });
  const elements: Record<string, FakeElement> = {
    'static-splash': element(),
    'static-splash-background': element(),
    'static-splash-centre': element(),
    'static-splash-indicator': element(),
  };
  // The written script starts by setting its config and geometry on this object.
  const window = {
    location: { pathname: '/' },
    innerWidth: width,
    innerHeight: height,
    // Listeners are dropped, so a resize never reaches the script.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  // Both size sources agree, so it does not matter which one the script reads.
  const document = {
    documentElement: { clientWidth: width, clientHeight: height },
    getElementById: (id: string) => elements[id] ?? null,
  };
  const script = readFileSync(path.join(publicFolder, 'static-splash', 'splash.js'), 'utf8');
  // The page runs the script as a classic script with these two globals.
  new Function('window', 'document', script)(window, document);
  return elements;
}

describe("the web page's static splash", () => {
  test.each([
    ['a phone', 390, 844],
    ['a wide window', 1280, 720],
  ])(
    "on %s draws the centre image and the indicator where the app's splash does",
    (_screen, width, height) => {
      const { description } = loadAppFolder(path.join(apps, 'garden-journal'));
      const splash = description.splash!;
      writeStaticSplash(description, publicFolder);

      const elements = runSplashScript(width, height);

      const half = splashCentreImageSize / 2;
      // The negative top and left margins shift the picture back by half its own size, which
      // centres it on its anchor point.
      expect(elements['static-splash-centre']?.style).toMatchObject({
        width: `${splashCentreImageSize}px`,
        height: `${splashCentreImageSize}px`,
        margin: `-${half}px 0 0 -${half}px`,
      });
      // Only the position is compared, so any number serves as the colour.
      const alignment = indicatorAlignment({ ...splash, indicatorColour: 0 }, width, height);
      expect(elements['static-splash-indicator']?.style).toMatchObject({
        left: `${alignedOffset(alignment.x, width, splash.indicatorSize)}px`,
        top: `${alignedOffset(alignment.y, height, splash.indicatorSize)}px`,
        width: `${splash.indicatorSize}px`,
      });
      expect(elements['static-splash']?.removed).toBe(false);
    },
  );

  // Without a splash the config is written as null.
  test('an app without a splash has the page remove its markup', () => {
    const { description } = loadAppFolder(path.join(apps, 'tide-pool-notes'));
    writeStaticSplash(description, publicFolder);
    expect(runSplashScript(390, 844)['static-splash']?.removed).toBe(true);
  });
});
