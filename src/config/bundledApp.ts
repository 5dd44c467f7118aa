import type { ImageSourcePropType } from 'react-native';

import type { AppSettings, Description } from '../../description/descriptionSchema';

/** The app folder as the bundle carries it: checked before the build, so taken as it is here. */
export interface BundledApp {
  readonly description: Description;
  readonly settings: AppSettings;
  /** Every image the description names, by asset path. */
  readonly images: Readonly<Record<string, ImageSourcePropType>>;
  /** The code point of every Material glyph the description names, by name. */
  readonly materialGlyphs: Readonly<Record<string, number>>;
  /** The dev server's web preview only: the local reporting server's origin. */
  readonly reportingOrigin?: string;
}

// The bundler resolves this name to the module written from the app folder being built
// (metro.config.js); the require is untyped, hence the annotation.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a module the bundler names
export const bundledApp: BundledApp = require('@app-folder/bundle');
