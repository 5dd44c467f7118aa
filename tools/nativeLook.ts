// What the native projects show before the app's JavaScript runs, taken from the app folder: the
// icons and the launch screen.
import path from 'node:path';

import { hexRgb, parseArgb } from '../src/config/colours';
import type { Description } from '../description/descriptionSchema';
import { splashCentreImageSize } from '../src/screens/splash/splashLayout';
import { pngPixelColour } from './pngPixel';

/** The app folder's icon: one opaque 1024 px picture makes the store, launcher and adaptive icons. */
export const appIconFile = 'icon.png';

// A clear picture: without a splash the launch screen shows its colour alone, and without any picture
// the native projects would keep their template's placeholder.
const noImage = path.resolve(__dirname, '..', 'assets', 'launch_blank.png');

export interface NativeLook {
  readonly icon: string;
  /** Fills what the launcher's mask uncovers around the adaptive icon: the icon's own edge colour. */
  readonly iconBackgroundColour: string;
  readonly launchScreen: {
    readonly backgroundColour: string;
    readonly image: string;
    readonly imageWidth: number;
  };
}

export function nativeLook(folder: string, description: Description): NativeLook {
  const icon = path.join(folder, appIconFile);
  const { splash } = description;
  // The splash covers the screen with its background, centred, and draws its centre image over the
  // middle: the launch screen shows those two. Without a splash, the first screen's background colour.
  const launchScreen =
    splash === undefined
      ? {
          backgroundColour: hexRgb(parseArgb(description.theming.colours.background)),
          image: noImage,
          imageWidth: splashCentreImageSize,
        }
      : {
          backgroundColour: pngPixelColour(
            path.join(folder, splash.backgroundImage),
            Math.floor(splash.imageWidth / 2),
            Math.floor(splash.imageHeight / 2),
          ),
          image: path.join(folder, splash.centreImage),
          imageWidth: splashCentreImageSize,
        };
  return { icon, iconBackgroundColour: pngPixelColour(icon, 0, 0), launchScreen };
}
