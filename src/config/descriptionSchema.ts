import { z } from 'zod';

import { fontFamilyNames } from '@/config/fontFamilies';

// The app folder's two data files. The runtime imports only the types inferred here: the bundle
// carries the checked data, never this validator.

const notColour = 'is not a 32-bit ARGB colour written 0xAARRGGBB';
const colour = z
  .string({ error: (issue) => (issue.input === undefined ? undefined : notColour) })
  .regex(/^0x[0-9A-Fa-f]{8}$/, { error: notColour })
  .describe('A colour as a 32-bit ARGB value written 0xAARRGGBB.');

// Segments may not start with a dot, so that no path leaves the app's asset folder.
const assetSegments = '(?:/[A-Za-z0-9_-][A-Za-z0-9_.-]*)+';
const imagePath = z
  .string()
  .regex(new RegExp(`^downloaded_assets${assetSegments}\\.(?:png|jpe?g|gif|webp)$`, 'i'), {
    error: 'is not an image file (png, jpg, gif, webp) inside "downloaded_assets/"',
  });
const htmlPath = z.string().regex(new RegExp(`^downloaded_assets${assetSegments}\\.html?$`), {
  error: 'is not an HTML file inside "downloaded_assets/"',
});

const route = z
  .string()
  .regex(/^\/[A-Za-z0-9_-]+$/, { error: 'is not a route: a slash and an id of letters, digits and "_"' });

const count = z.int().min(0);
const length = z.number().min(0);
const positiveLength = z.number().positive();
const opacity = z.number().min(0).max(1);

const fontFamily = z.enum(fontFamilyNames, {
  error: `is not a known font family (${fontFamilyNames.map((name) => JSON.stringify(name)).join(', ')})`,
});
const fontWeight = z.int().min(100).max(900);

const baseTextStyle = z.strictObject({ family: fontFamily, size: positiveLength, weight: fontWeight });
const textStyle = z.strictObject({
  family: fontFamily,
  size: positiveLength,
  weight: fontWeight,
  colour: colour.optional(),
});

const iconGlyph = z
  .strictObject({
    font: z.enum(['materialIcons', 'fontAwesome5Regular', 'fontAwesome5Solid']),
    name: z.string().min(1),
  })
  .describe('A glyph by its name in the icon font that draws it.');

const menuEntry = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('about'), height: positiveLength }),
  z.strictObject({ kind: z.literal('search') }),
]);

const screenFields = {
  route,
  icon: iconGlyph,
  title: z.string(),
  searchKeywords: z.array(z.string()),
  navigationStyle: z
    .string()
    .describe(
      '"drawer" gives the screen the drawer, "none" removes the leading button; any other value keeps it.',
    ),
  menuEntries: z.array(menuEntry),
  theme: z.string().optional().describe("A name in themes; absent: the app's default theme."),
  backgroundImage: imagePath.optional(),
  adsEnabled: z.boolean(),
  bannerNetworks: z.array(z.string()),
  interstitialNetworks: z.array(z.string()),
};

const pageScreen = z.strictObject({ kind: z.literal('page'), ...screenFields, htmlFile: htmlPath });

const dashboardScreen = z.strictObject({
  kind: z.literal('dashboard'),
  ...screenFields,
  title: z.string().optional().describe("Absent: the app's title from the settings."),
  items: z.array(z.strictObject({ route, key: z.string() })),
  columnCount: z.int().min(1),
  headerHeight: positiveLength,
});

const aboutScreen = z.strictObject({ kind: z.literal('about'), ...screenFields });

const screen = z.discriminatedUnion('kind', [pageScreen, dashboardScreen, aboutScreen]);

const tileFields = {
  key: z.string(),
  columnSpan: z.int().min(1),
  rowSpan: z.int().min(1),
  margin: z.strictObject({ left: length, top: length, right: length, bottom: length }),
  shape: z.strictObject({ cornerRadius: length, borderColour: colour, borderWidth: length }),
  cardColour: colour,
  image: imagePath.optional(),
  title: z.string(),
  subtitle: z.string(),
  titleStyle: textStyle.optional(),
  subtitleStyle: textStyle.optional(),
  captionBandColour: colour,
  iconStyle: z.strictObject({ colour, opacity, size: positiveLength }),
};

const tile = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('card'), ...tileFields }),
  z.strictObject({
    kind: z.literal('page'),
    ...tileFields,
    page: route.describe('The route of the page this tile opens.'),
  }),
]);

const destination = z.strictObject({
  screen,
  tiles: z.record(z.string(), tile).describe('The tiles this screen gives the dashboard, by key.'),
});

const drawerItem = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('screen'), route }),
  z.strictObject({ kind: z.literal('divider'), height: length, thickness: length, indent: length }),
]);

const textRoles = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

const brightness = z.enum(['light', 'dark']);

const theming = z
  .strictObject({
    colours: z.strictObject({
      primary: colour,
      primaryVariant: colour,
      secondary: colour,
      secondaryVariant: colour,
      surface: colour,
      background: colour,
      error: colour,
      onPrimary: colour,
      onSecondary: colour,
      onSurface: colour,
      onBackground: colour,
      onError: colour,
      brightness,
    }),
    textStyles: z.strictObject(
      Object.fromEntries(textRoles.map((role) => [role, baseTextStyle])) as Record<
        (typeof textRoles)[number],
        typeof baseTextStyle
      >,
    ),
    header: z.strictObject({
      brightness,
      iconColour: colour,
      iconOpacity: opacity,
      iconSize: positiveLength,
      actionIconColour: colour,
      actionIconOpacity: opacity,
      actionIconSize: positiveLength,
      titleStyle: textStyle,
    }),
  })
  .describe('The colour set, text styles and header style every theme is built from.');

const theme = z.strictObject({
  headerBackground: colour,
  card: z.strictObject({
    cornerRadius: length,
    border: z.strictObject({ colour, width: length }).optional(),
  }),
});

const adUnitRef = z.strictObject({
  adUnit: z.string().describe('A name in the settings\' "ads.adUnits".'),
});

const launchPrompt = z.strictObject({
  title: z.string(),
  text: z.string(),
  acceptLabel: z.string(),
  declineLabel: z.string().optional(),
});

export const descriptionSchema = z
  .strictObject({
    $schema: z.string().optional(),
    versionName: z.string().min(1),
    versionCode: z.int().min(1),
    builderVersion: z.string(),
    homeRoute: route,
    destinations: z.array(destination).min(1),
    theming,
    themes: z.record(z.string(), theme),
    defaultTheme: z.string().describe('A name in themes.'),
    drawer: z.strictObject({
      items: z.array(drawerItem),
      headerTitle: z.string().optional().describe("Absent: the app's title from the settings."),
      headerSubtitle: z.string(),
    }),
    interstitialUnits: z.array(adUnitRef),
    bannerUnits: z.array(adUnitRef),
    otherAdUnits: z.array(adUnitRef),
    interstitialDelayMs: count,
    splash: z
      .strictObject({
        minDelayMs: count,
        maxDelayMs: count,
        backgroundImage: imagePath,
        centreImage: imagePath,
        indicatorColour: colour,
        indicatorSize: positiveLength,
        indicatorX: count,
        indicatorY: count,
        imageWidth: z.int().min(1),
        imageHeight: z.int().min(1),
      })
      .optional()
      .describe('Absent: the app starts on its home route.'),
    analyticsUserId: z.string().optional(),
    licenceAgreement: launchPrompt.optional(),
    launchNotice: launchPrompt.optional(),
  })
  .describe("One generated app's screens, tiles, drawer, themes, ads and intervals.");

const webAddress = z.url({ protocol: /^https?$/, error: 'is not an http(s) address' });
const platformIds = z.strictObject({ android: z.string().min(1), ios: z.string().min(1) });

export const settingsSchema = z
  .strictObject({
    $schema: z.string().optional(),
    appTitle: z.string().min(1),
    applicationId: z.string().regex(/^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/, {
      error: 'is not a package identifier like "com.example.app"',
    }),
    urlScheme: z.string().regex(/^[a-z][a-z0-9+.-]*$/, { error: 'is not a URL scheme' }),
    reporting: z.strictObject({
      baseUrl: webAddress,
      appKey: z
        .string()
        .regex(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/, {
          error: 'is not a UUID (8-4-4-4-12 hexadecimal digits)',
        }),
      signingKey: z.string().regex(/^[0-9a-fA-F]{8}$/, { error: 'is not 8 hexadecimal digits' }),
    }),
    errorReporting: z.strictObject({
      dsn: z.union([z.literal(''), webAddress], { error: 'is neither empty nor an http(s) address' }),
      reportingUserId: z.string().regex(/^[0-9]+$/, { error: 'is not a decimal number' }),
    }),
    ads: z.strictObject({
      androidAppId: z.string().min(1),
      iosAppId: z.string().min(1),
      adUnits: z.record(z.string(), platformIds),
    }),
    developerPageUrl: webAddress,
  })
  .describe('The values left to each generated app: identity, service addresses, ids and keys.');

export type Description = z.infer<typeof descriptionSchema>;
export type AppSettings = z.infer<typeof settingsSchema>;
export type ScreenDescription = Description['destinations'][number]['screen'];
export type TileDescription = Description['destinations'][number]['tiles'][string];
export type TextStyleDescription = z.infer<typeof textStyle>;
