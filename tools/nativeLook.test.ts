import path from 'node:path';

import { pngPixelColour } from './pngPixel';
import { nativeLook } from './nativeLook';

import { loadAppFolder } from './appFolder';

const apps = path.resolve(__dirname, '..', 'apps');
const gardenJournal = path.join(apps, 'garden-journal');

describe('colours of the app folder pictures', () => {
  // Each PNG kind the builder writes, against the colours an image tool reads at the same spots.
  test.each([
    ['RGB', 'downloaded_assets/splash_1637433802357.png', 756, 1344, '#7A3A83'],
    ['RGBA', 'downloaded_assets/file_1637079056362.png', 120, 60, '#3E8E4E'],
    ['palette', 'downloaded_assets/file_1637078980331.png', 375, 600, '#381760'],
    ['RGB, first pixel', 'icon.png', 0, 0, '#3C1965'],
  ])('%s: %s at (%i, %i) is %s', (_kind, file, x, y, colour) => {
    expect(pngPixelColour(path.join(gardenJournal, file), x, y)).toBe(colour);
  });

  test('a picture it cannot read is named', () => {
    expect(() => pngPixelColour(path.join(gardenJournal, 'description.json'), 0, 0)).toThrow(
      /description\.json is not a PNG image/,
    );
    expect(() => pngPixelColour(path.join(gardenJournal, 'icon.png'), 0, 100_000)).toThrow(
      /icon\.png has no pixel at \(0, 100000\)/,
    );
  });
});

describe('the native look of an app folder', () => {
  test("with a splash: the splash's centre image on the splash background's centre colour", () => {
    const { folder, description } = loadAppFolder(gardenJournal);
    expect(nativeLook(folder, description)).toEqual({
      icon: path.join(folder, 'icon.png'),
      iconBackgroundColour: '#3C1965',
      launchScreen: {
        backgroundColour: '#7A3A83',
        image: path.join(folder, 'downloaded_assets', 'file_1637079056362.png'),
        imageWidth: 80,
      },
    });
  });

  test("without a splash: the first screen's background colour, with a clear picture", () => {
    const { folder, description } = loadAppFolder(path.join(apps, 'tide-pool-notes'));
    expect(description.splash).toBeUndefined();
    expect(nativeLook(folder, description).launchScreen).toEqual({
      backgroundColour: `#${description.theming.colours.background.slice(-6).toUpperCase()}`,
      image: path.resolve(__dirname, '..', 'assets', 'launch_blank.png'),
      imageWidth: 80,
    });
  });
});
