import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import { fontFamilies } from '@/config/fontFamilies';
import type { Argb, TextStyleSpec } from '@/config/types';
import { MaterialIcons } from '@/frame/MaterialGlyphs';

// One face per family and weight; Metro bundles only the files named here.
const fontFiles = {
  Lato_400Regular: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  Roboto_300Light: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  Roboto_400Regular: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_500Medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
} as const;

export type FontFace = keyof typeof fontFiles;

const facesByFamily: Readonly<Record<string, Readonly<Record<number, FontFace>>>> = fontFamilies;

export function isKnownFontFamily(family: string): boolean {
  return Object.prototype.hasOwnProperty.call(facesByFamily, family);
}

/** The face that draws `family` at `weight`: the exact weight, else the nearest one the family has. */
export function resolveFontFace(family: string, weight: number): FontFace {
  if (!isKnownFontFamily(family)) {
    throw new Error(`No font family by name '${family}' was found.`);
  }
  const faces = facesByFamily[family] ?? {};
  const weights = Object.keys(faces).map(Number);
  const nearest = weights.reduce((best, candidate) =>
    Math.abs(candidate - weight) < Math.abs(best - weight) ? candidate : best,
  );
  const face = faces[nearest];
  if (face === undefined) {
    throw new Error(`No font family by name '${family}' was found.`);
  }
  return face;
}

/** A text style of the description with the loaded font face that draws it. */
export function textStyleSpec(family: string, size: number, weight: number, colour?: Argb): TextStyleSpec {
  const fontFace = resolveFontFace(family, weight);
  return colour === undefined
    ? { family, fontFace, size, weight }
    : { family, fontFace, size, weight, colour };
}

// Configured glyphs come in the regular and the solid style only; the brand and light faces of
// the set are never drawn.
const fontAwesomeFaces = ['FontAwesome5Free-Regular', 'FontAwesome5Free-Solid'];

/** The font files to load before a screen with text or icons is drawn. */
export function fontSources(): Readonly<Record<string, number>> {
  const iconFaces = Object.entries(FontAwesome5.font as Record<string, number>).filter(([face]) =>
    fontAwesomeFaces.includes(face),
  );
  return {
    ...fontFiles,
    ...(MaterialIcons.font as Record<string, number>),
    ...Object.fromEntries(iconFaces),
  };
}
