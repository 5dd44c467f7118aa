import { configureFonts, MD2DarkTheme, MD2LightTheme } from 'react-native-paper';
import type { Fonts } from 'react-native-paper/lib/typescript/types';

import { cssColour, withOpacity } from '@/config/colours';
import { resolveFontFace, textStyleSpec } from '@/config/fonts';
import type {
  AppTheme,
  Argb,
  CardStyle,
  CssColours,
  HeaderStyle,
  IconStyle,
  TextStyleSpec,
  TextTheme,
  TextThemeRole,
  ThemeColours,
} from '@/config/types';

export interface BaseTextStyle {
  readonly family: string;
  readonly size: number;
  readonly weight: number;
}

export type BaseTextStyles = Readonly<Record<TextThemeRole, BaseTextStyle>>;

export interface ThemeSpec {
  readonly colours: ThemeColours;
  readonly textStyles: BaseTextStyles;
  readonly header: Omit<HeaderStyle, 'backgroundColour'>;
  readonly headerBackground: Argb;
  readonly card: CardStyle;
}

function recolour(styles: BaseTextStyles, colour: Argb): TextTheme {
  const entries = Object.entries(styles).map(([role, style]) => [
    role,
    textStyleSpec(style.family, style.size, style.weight, colour),
  ]);
  return Object.fromEntries(entries) as Record<TextThemeRole, TextStyleSpec>;
}

/** The widget library's four font slots, the same on every platform. */
function paperFonts(family: string): Fonts {
  const face = (weight: number) => ({
    fontFamily: resolveFontFace(family, weight),
    fontWeight: 'normal' as const,
  });
  const fonts: Fonts = { regular: face(400), medium: face(500), light: face(300), thin: face(100) };
  return configureFonts({
    isV3: false,
    config: {
      ios: fonts,
      android: fonts,
      web: fonts,
      macos: fonts,
      windows: fonts,
      native: fonts,
      default: fonts,
    },
  });
}

function cssColoursOf({ brightness: _brightness, ...roles }: ThemeColours): CssColours {
  return Object.fromEntries(
    Object.entries(roles).map(([role, colour]) => [role, cssColour(colour)]),
  ) as Record<keyof typeof roles, string>;
}

export function buildTheme(spec: ThemeSpec): AppTheme {
  const { colours } = spec;
  const dark = colours.brightness === 'dark';
  const textTheme = recolour(spec.textStyles, colours.onBackground);
  const primaryTextColour = dark ? colours.onSurface : colours.onPrimary;
  const iconTheme: IconStyle = { colour: colours.onBackground, opacity: 1, size: 20 };
  const primaryIconTheme: IconStyle = { colour: primaryTextColour, opacity: 1, size: 20 };
  const base = dark ? MD2DarkTheme : MD2LightTheme;
  const css = cssColoursOf(colours);
  return {
    ...base,
    version: 2,
    dark,
    mode: 'exact',
    roundness: spec.card.cornerRadius,
    fonts: paperFonts(spec.textStyles.bodyText1.family),
    colors: {
      ...base.colors,
      primary: css.primary,
      accent: css.secondary,
      background: css.background,
      surface: css.surface,
      error: css.error,
      text: css.onBackground,
      onSurface: css.onSurface,
    },
    custom: {
      colours,
      cssColours: css,
      textTheme,
      primaryTextTheme: recolour(spec.textStyles, primaryTextColour),
      accentTextTheme: recolour(spec.textStyles, colours.onSecondary),
      iconTheme,
      primaryIconTheme,
      primarySurfaceColour: dark ? colours.surface : colours.primary,
      onPrimarySurfaceColour: dark ? colours.onSurface : colours.onPrimary,
      dividerColour: withOpacity(dark ? colours.onSurface : colours.onBackground, 0.12),
      card: spec.card,
      header: { ...spec.header, backgroundColour: spec.headerBackground },
    },
  };
}
