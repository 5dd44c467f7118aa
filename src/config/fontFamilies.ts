/**
 * The font families the runtime ships, with the face that draws each weight. The description may name
 * only these; the bundler loads the faces by the names given here (fonts.ts).
 */
export const fontFamilies = {
  Lato: { 400: 'Lato_400Regular', 700: 'Lato_700Bold' },
  Roboto: { 300: 'Roboto_300Light', 400: 'Roboto_400Regular', 500: 'Roboto_500Medium' },
} as const;

export type FontFamily = keyof typeof fontFamilies;

export const fontFamilyNames = Object.keys(fontFamilies) as [FontFamily, ...FontFamily[]];
