import { z } from 'zod';

import { fontFamilyNames } from '@/config/fontFamilies';

// The app folder's two data files. The runtime imports only the types inferred here: the bundle
// carries the checked data, never this validator. Every field says what it means and every limit
// it has, since the JSON Schema written from here is what a builder reads (npm run schemas).

const notColour = 'is not a 32-bit ARGB colour written 0xAARRGGBB';
const colour = z
  .string({ error: (issue) => (issue.input === undefined ? undefined : notColour) })
  .regex(/^0x[0-9A-Fa-f]{8}$/, { error: notColour })
  .describe('A colour as a 32-bit ARGB value written 0xAARRGGBB, e.g. "0xFFD5BB92"; alpha 00 is invisible.');
const colourOf = (meaning: string) => colour.describe(`${meaning}: 0xAARRGGBB, e.g. "0xFFD5BB92".`);

// Segments may not start with a dot, so that no path leaves the app's asset folder.
const assetSegments = '(?:/[A-Za-z0-9_-][A-Za-z0-9_.-]*)+';
const imagePath = z
  .string()
  .max(1000)
  .regex(new RegExp(`^downloaded_assets${assetSegments}\\.(?:png|jpe?g|gif|webp)$`, 'i'), {
    error: 'is not an image file (png, jpg, gif, webp) inside "downloaded_assets/"',
  });
const imageOf = (meaning: string) =>
  imagePath.describe(
    `${meaning}: a path from the app folder inside "downloaded_assets/", e.g. "downloaded_assets/file_1637078980331.png" (png, jpg, gif or webp; at most 1000 characters). The file must exist.`,
  );
const htmlPath = z
  .string()
  .max(1000)
  .regex(new RegExp(`^downloaded_assets${assetSegments}\\.html?$`), {
    error: 'is not an HTML file inside "downloaded_assets/"',
  })
  .describe(
    'The page\'s start file: "downloaded_assets/" + the route without its slash + "/index.html", e.g. "downloaded_assets/custompage_1637069580_6e604b1e4d/index.html" (at most 1000 characters). The file must exist.',
  );

const route = z
  .string()
  .max(100)
  .regex(/^\/[A-Za-z0-9_-]+$/, { error: 'is not a route: a slash and an id of letters, digits and "_"' });
const routeOf = (meaning: string) =>
  route.describe(
    `${meaning}: a slash and an id of letters, digits, "_" and "-", at most 100 characters, e.g. "/custompage_1637069580_6e604b1e4d".`,
  );

/** A name that other fields point at (a theme, a tile key, an ad unit); at most 100 characters. */
const name = z.string().min(1).max(100);
const recordKey = name.describe('A name, 1 to 100 characters.');

const length = (meaning: string) =>
  z.number().min(0).max(1000).describe(`${meaning}, in logical pixels from 0 to 1000.`);
const positiveLength = (meaning: string) =>
  z.number().positive().max(1000).describe(`${meaning}, in logical pixels, above 0 and at most 1000.`);
const opacity = (meaning: string) =>
  z.number().min(0).max(1).describe(`${meaning}, from 0 (invisible) to 1 (opaque).`);
const text = (meaning: string, max: number, min = 0) =>
  z
    .string()
    .min(min)
    .max(max)
    .describe(`${meaning}; ${min > 0 ? `${min} to ${max}` : `at most ${max}`} characters.`);
const kindOf = <const Kind extends string>(kind: Kind, meaning: string) =>
  z.literal(kind).describe(`"${kind}": ${meaning}.`);

const fontFamily = z
  .enum(fontFamilyNames, {
    error: `is not a known font family (${fontFamilyNames.map((family) => JSON.stringify(family)).join(', ')})`,
  })
  .describe(`The font family: ${fontFamilyNames.map((family) => JSON.stringify(family)).join(' or ')}.`);
const fontWeight = z
  .int()
  .min(100)
  .max(900)
  .describe(
    'The font weight from 100 to 900, e.g. 400 (regular) or 700 (bold); the nearest face the family has draws it.',
  );
const fontSize = z
  .number()
  .positive()
  .max(200)
  .describe('The font size in logical pixels, above 0 and at most 200.');

const baseTextStyle = z
  .strictObject({ family: fontFamily, size: fontSize, weight: fontWeight })
  .meta({ id: 'BaseTextStyle', description: 'A text style whose colour the theme gives.' });
const textStyle = z
  .strictObject({
    family: fontFamily,
    size: fontSize,
    weight: fontWeight,
    colour: colourOf("The text's colour; absent: the theme's").optional(),
  })
  .meta({ id: 'TextStyle', description: 'A text style with an optional colour of its own.' });

const iconGlyph = z
  .strictObject({
    font: z
      .enum(['materialIcons', 'fontAwesome5Regular', 'fontAwesome5Solid'])
      .describe(
        'The icon font: "materialIcons", "fontAwesome5Regular" or "fontAwesome5Solid" (the brands face is not shipped).',
      ),
    name: name.describe(
      'The glyph\'s name in that font, e.g. "file-code" or "info" (Font Awesome 5) or "home" (Material Icons); 1 to 100 characters; check-app refuses a name the font does not have.',
    ),
  })
  .meta({ id: 'IconGlyph', description: 'A glyph by its name in the icon font that draws it.' });

const menuEntry = z
  .discriminatedUnion('kind', [
    z
      .strictObject({
        kind: kindOf('about', 'opens the about screen'),
        height: positiveLength("The entry's height"),
      })
      .meta({ id: 'AboutMenuEntry', description: 'An overflow-menu entry that opens the about screen.' }),
    z
      .strictObject({ kind: kindOf('search', 'opens the search bar') })
      .meta({ id: 'SearchMenuEntry', description: 'An overflow-menu entry that opens the search bar.' }),
  ])
  .meta({ id: 'MenuEntry', description: "An entry of the header's overflow menu." });

const networkList = (meaning: string) =>
  z
    .array(text('A network name', 100))
    .describe(
      `${meaning}, e.g. ["${meaning.startsWith('Banner') ? 'adMobBanner' : 'adMobInterstitial'}"]; empty: none.`,
    );

const screenFields = {
  route: routeOf(
    "The screen's route, unique among the destinations; links and references name the screen by it",
  ),
  icon: iconGlyph.describe("The screen's icon in the drawer."),
  title: text('The title in the header, the drawer and the search results', 100, 1),
  searchKeywords: z
    .array(text('A word the search matches', 100, 1))
    .max(100)
    .describe('Further words the search over screens matches this screen by; at most 100.'),
  navigationStyle: z
    .string()
    .max(50)
    .describe(
      '"drawer" gives the screen the drawer, "none" removes the leading button; any other value (e.g. "backButton") keeps it as a back button. At most 50 characters.',
    ),
  menuEntries: z
    .array(menuEntry)
    .max(20)
    .describe("The header's overflow-menu entries, in order; at most 20."),
  theme: name.optional().describe("A name in themes, 1 to 100 characters; absent: the app's default theme."),
  backgroundImage: imageOf('The image drawn behind the whole screen').optional(),
  adsEnabled: z.boolean().describe('true: the screen shows a banner ad at its bottom.'),
  bannerNetworks: networkList('Banner networks that serve the screen'),
  interstitialNetworks: networkList('Interstitial networks shown before the screen opens'),
};

const pageScreen = z
  .strictObject({ kind: kindOf('page', 'a content page'), ...screenFields, htmlFile: htmlPath })
  .meta({
    id: 'PageConfig',
    description: 'A content page: a small local web site under "downloaded_assets/", shown in a web view.',
  });

const columnCount = 6;
const dashboardScreen = z
  .strictObject({
    kind: kindOf('dashboard', 'the grid of tiles'),
    ...screenFields,
    title: text("The header's title; absent: the app's title from the settings", 100, 1).optional(),
    items: z
      .array(
        z
          .strictObject({
            route: routeOf('The route of the destination whose tiles hold the tile'),
            key: name.describe(
              'The key of the tile in that destination\'s "tiles": a card\'s id, or for a page\'s tile the route of the dashboard (e.g. "/dashboard_1613580137_8d4086a95e"); 1 to 100 characters.',
            ),
          })
          .meta({
            id: 'DashboardItemRef',
            description: 'A tile of the grid: the tile `tiles[key]` of the destination with `route`.',
          }),
      )
      .max(500)
      .describe('The tiles of the grid, in order; each names a tile of some destination. At most 500.'),
    columnCount: z
      .int()
      .min(1)
      .max(columnCount)
      .describe(
        `The grid's columns, 1 to ${columnCount}; no tile it shows may span more. A row is a third of the screen width high.`,
      ),
    headerHeight: positiveLength('The expanded header height'),
  })
  .meta({
    id: 'DashboardConfig',
    description: 'The home screen: a grid of tiles under a collapsing header.',
  });

const aboutScreen = z
  .strictObject({ kind: kindOf('about', 'the about screen'), ...screenFields })
  .meta({ id: 'AboutConfig', description: "The about screen: the app's name, version and developer page." });

const screen = z
  .discriminatedUnion('kind', [pageScreen, dashboardScreen, aboutScreen])
  .meta({ id: 'Screen', description: 'A screen, told apart by "kind": "page", "dashboard" or "about".' });

const tileFields = {
  key: name.describe('The tile\'s identity; by convention its key in "tiles"; 1 to 100 characters.'),
  columnSpan: z
    .int()
    .min(1)
    .max(columnCount)
    .describe(
      `The columns the tile spans, 1 to ${columnCount}, and no more than the columnCount of a grid that shows it.`,
    ),
  rowSpan: z
    .int()
    .min(1)
    .max(6)
    .describe('The rows the tile spans, 1 to 6; a row is a third of the screen width high.'),
  margin: z
    .strictObject({
      left: length('The space left of the tile'),
      top: length('The space above the tile'),
      right: length('The space right of the tile'),
      bottom: length('The space below the tile'),
    })
    .meta({ id: 'Margin', description: 'The space around the tile inside its cells.' })
    .describe('The space between the tile and the edges of its cells.'),
  shape: z
    .strictObject({
      cornerRadius: length("The corners' radius"),
      borderColour: colourOf("The border's colour"),
      borderWidth: length("The border's width"),
    })
    .meta({ id: 'TileShape', description: "The tile's rounded rectangle and its solid border." })
    .describe("The tile's corners and border."),
  cardColour: colourOf("The tile's fill colour"),
  image: imageOf('The picture that fills the tile').optional(),
  title: text('The caption', 100),
  subtitle: text('The second caption line', 200),
  titleStyle: textStyle.describe("The caption's style; absent: the theme's.").optional(),
  subtitleStyle: textStyle.describe("The second line's style; absent: the theme's.").optional(),
  captionBandColour: colourOf('The band behind the captions'),
  iconStyle: z
    .strictObject({
      colour: colourOf("The icon's colour"),
      opacity: opacity("The icon's opacity"),
      size: positiveLength("The icon's size"),
    })
    .meta({ id: 'IconStyle', description: "An icon's colour, opacity and size (carried, not drawn)." })
    .describe("The tile's icon style; the tile carries it but draws no icon."),
};

const tile = z
  .discriminatedUnion('kind', [
    z
      .strictObject({ kind: kindOf('card', 'a tile that does nothing when tapped'), ...tileFields })
      .meta({ id: 'CardTile', description: 'A decorative tile of the dashboard.' }),
    z
      .strictObject({
        kind: kindOf('page', 'a tile that opens a page'),
        ...tileFields,
        page: routeOf('The route of the page this tile opens; it must be a page destination'),
      })
      .meta({ id: 'PageTile', description: 'A tile that opens a content page when tapped.' }),
  ])
  .meta({ id: 'Tile', description: 'A tile of the dashboard grid, told apart by "kind": "card" or "page".' });

const destination = z
  .strictObject({
    screen: screen.describe('The screen and its route.'),
    tiles: z
      .record(recordKey, tile)
      .describe(
        'The tiles this destination gives the dashboard, by key: a page maps the dashboard\'s route to its tile, the dashboard maps each card id to its card, the about screen gives none. Dashboard "items" point here by (route, key).',
      ),
  })
  .meta({ id: 'Destination', description: 'One screen of the app with the tiles it gives the dashboard.' });

const drawerItem = z
  .discriminatedUnion('kind', [
    z
      .strictObject({
        kind: kindOf('screen', 'an entry that opens a screen'),
        route: routeOf("The screen's route; its title and icon make the entry"),
      })
      .meta({ id: 'DrawerScreenItem', description: 'A drawer entry that opens a screen.' }),
    z
      .strictObject({
        kind: kindOf('divider', 'a line between entries'),
        height: length("The divider's height"),
        thickness: length("The line's thickness"),
        indent: length("The line's indent from both sides"),
      })
      .meta({ id: 'DrawerDivider', description: 'A line between drawer entries.' }),
  ])
  .meta({
    id: 'DrawerItem',
    description: 'An entry of the drawer, told apart by "kind": "screen" or "divider".',
  });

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

const brightness = (meaning: string) => z.enum(['light', 'dark']).describe(`${meaning}: "light" or "dark".`);

const theming = z
  .strictObject({
    colours: z
      .strictObject({
        primary: colourOf('The primary colour (Material Design colour roles)'),
        primaryVariant: colourOf('The darker or lighter primary colour'),
        secondary: colourOf('The accent colour'),
        secondaryVariant: colourOf('The darker or lighter accent colour'),
        surface: colourOf('The colour of cards, sheets and menus'),
        background: colourOf('The colour behind the content'),
        error: colourOf('The colour of errors'),
        onPrimary: colourOf('Text and icons on the primary colour'),
        onSecondary: colourOf('Text and icons on the accent colour'),
        onSurface: colourOf('Text and icons on the surface colour'),
        onBackground: colourOf('Text and icons on the background colour'),
        onError: colourOf('Text and icons on the error colour'),
        brightness: brightness('Whether the colour set is a light or a dark one'),
      })
      .meta({ id: 'ThemeColours', description: 'The Material Design colour set every theme is built from.' })
      .describe('The colours in their Material Design roles.'),
    textStyles: z
      .strictObject(
        Object.fromEntries(
          textRoles.map((role) => [role, baseTextStyle.describe(`The Material 2018 "${role}" text style.`)]),
        ) as Record<(typeof textRoles)[number], typeof baseTextStyle>,
      )
      .meta({
        id: 'TextStyles',
        description: 'The Material 2018 text styles; the theme gives their colours.',
      })
      .describe('The text styles by Material 2018 role.'),
    header: z
      .strictObject({
        brightness: brightness("The status bar's look over the header"),
        iconColour: colourOf('The leading icon'),
        iconOpacity: opacity('The leading icon'),
        iconSize: positiveLength('The leading icon'),
        actionIconColour: colourOf('The action icons'),
        actionIconOpacity: opacity('The action icons'),
        actionIconSize: positiveLength('The action icons'),
        titleStyle: textStyle.describe("The header title's style."),
      })
      .meta({
        id: 'HeaderStyle',
        description: "The header's brightness, icons and title, shared by every theme.",
      })
      .describe("The header's look in every theme."),
  })
  .meta({
    id: 'Theming',
    description: 'The colour set, text styles and header style every theme is built from.',
  })
  .describe('What every theme shares: colours, text styles, header.');

const theme = z
  .strictObject({
    headerBackground: colourOf("The header's background"),
    card: z
      .strictObject({
        cornerRadius: length("The cards' corner radius"),
        border: z
          .strictObject({ colour: colourOf("The border's colour"), width: length("The border's width") })
          .optional()
          .describe('A solid border; absent: none.'),
      })
      .meta({ id: 'CardStyle', description: "The shape of the theme's cards." })
      .describe("The theme's cards."),
  })
  .meta({ id: 'Theme', description: 'What one theme changes over the shared theming: header and cards.' });

const adUnitRef = z
  .strictObject({
    adUnit: name.describe('A name in settings.json\'s "ads.adUnits", 1 to 100 characters, e.g. "footer".'),
  })
  .meta({ id: 'AdUnitRef', description: 'An ad unit by its name in the settings.' });

const launchPrompt = z
  .strictObject({
    title: text("The dialog's title", 100, 1),
    text: text("The dialog's text", 20000, 1),
    acceptLabel: text('The label of the button that accepts', 40, 1),
    declineLabel: text('The label of the button that declines; absent: no such button', 40, 1).optional(),
  })
  .meta({ id: 'LaunchPrompt', description: 'A dialog shown once, at a launch, until it is accepted.' });

/** The longest splash: no one waits longer, and no timer overflows. */
export const maxSplashDelayMs = 60_000;
const splashDelay = (meaning: string) =>
  z
    .int()
    .min(0)
    .max(maxSplashDelayMs)
    .describe(`${meaning}, in milliseconds from 0 to ${maxSplashDelayMs} (a minute).`);
const imagePixels = (meaning: string, min: number) =>
  z.int().min(min).max(20000).describe(`${meaning}, in pixels of the background image, ${min} to 20000.`);

const schemaField = z
  .string()
  .max(1000)
  .optional()
  .describe("Where an editor finds this file's JSON Schema; the build ignores it. At most 1000 characters.");

export const descriptionSchema = z
  .strictObject({
    $schema: schemaField,
    versionName: text('The version users see, e.g. "1.2"', 50, 1),
    versionCode: z
      .int()
      .min(1)
      .max(2100000000)
      .describe("The build number, raised with every store release, 1 to 2100000000 (Google Play's limit)."),
    builderVersion: text('The version of the builder that wrote the folder, e.g. "2.0.10"', 50),
    homeRoute: routeOf('The route of the first real screen, usually the dashboard'),
    destinations: z
      .array(destination)
      .min(1)
      .max(500)
      .describe('Every screen the app has, 1 to 500; a look-up by route takes the first with that route.'),
    theming,
    themes: z
      .record(recordKey, theme)
      .describe('The themes by name (1 to 100 characters); screens and defaultTheme name them.'),
    defaultTheme: name.describe(
      'A name in themes, 1 to 100 characters: the theme of screens without one of their own.',
    ),
    drawer: z
      .strictObject({
        items: z.array(drawerItem).max(500).describe("The drawer's entries, in order; at most 500."),
        headerTitle: text(
          "The drawer header's title; absent: the app's title from the settings",
          100,
          1,
        ).optional(),
        headerSubtitle: text("The drawer header's second line", 200),
      })
      .meta({ id: 'Drawer', description: 'The navigation drawer.' })
      .describe("The drawer's entries and header."),
    interstitialUnits: z.array(adUnitRef).max(20).describe('The interstitial ad units, at most 20.'),
    bannerUnits: z.array(adUnitRef).max(20).describe('The banner ad units, at most 20.'),
    otherAdUnits: z
      .array(adUnitRef)
      .max(20)
      .describe('Further ad units handed to their own manager at start-up, at most 20.'),
    interstitialDelayMs: z
      .int()
      .min(0)
      .max(86_400_000)
      .describe(
        'The least time between two interstitials until the reporting server gives another, in milliseconds from 0 to 86400000 (a day).',
      ),
    splash: z
      .strictObject({
        minDelayMs: splashDelay('The shortest splash'),
        maxDelayMs: splashDelay('The longest splash, at least minDelayMs'),
        backgroundImage: imageOf('The splash picture, by convention "splash_" + unix milliseconds + ".png"'),
        centreImage: imageOf('The image at the centre, shown also by the native launch screen'),
        indicatorColour: colourOf("The progress indicator's colour"),
        indicatorSize: positiveLength("The progress indicator's size"),
        indicatorX: imagePixels("The indicator's centre from the background image's left", 0),
        indicatorY: imagePixels("The indicator's centre from the background image's top", 0),
        imageWidth: imagePixels("The background image's width", 1),
        imageHeight: imagePixels("The background image's height", 1),
      })
      .meta({ id: 'Splash', description: 'The splash shown for a random time between the two delays.' })
      .optional()
      .describe('The splash screen; absent: the app starts on its home route.'),
    analyticsUserId: text(
      'The user id handed to the native analytics channel after start; absent: none',
      200,
    ).optional(),
    licenceAgreement: launchPrompt
      .describe('A licence the user accepts at the first launch; absent: none.')
      .optional(),
    launchNotice: launchPrompt.describe('A notice shown at the first launch; absent: none.').optional(),
  })
  .meta({
    id: 'Description',
    description:
      "One generated app's screens, tiles, drawer, themes, ads and intervals (description.json, UTF-8 without a byte-order mark, at most 1048576 bytes, each field at most once).",
  });

const webAddress = z.url({ protocol: /^https?$/, error: 'is not an http(s) address' }).max(2000);
const platformIds = z
  .strictObject({
    android: text("The unit's id on Android", 200, 1),
    ios: text("The unit's id on iOS", 200, 1),
  })
  .meta({ id: 'PlatformAdUnitIds', description: "An ad unit's ids in the ad account, one per platform." });

export const settingsSchema = z
  .strictObject({
    $schema: schemaField,
    appTitle: text("The app's name on the home screen, the stores and the headers", 100, 1),
    applicationId: z
      .string()
      .max(150)
      .regex(/^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/, {
        error: 'is not a package identifier like "com.example.app"',
      })
      .describe('The store package identifier, e.g. "com.example.gardenjournal"; at most 150 characters.'),
    urlScheme: z
      .string()
      .max(50)
      .regex(/^[a-z][a-z0-9+.-]*$/, { error: 'is not a URL scheme' })
      .describe('The scheme that opens the app, e.g. "gardenjournal"; lowercase, at most 50 characters.'),
    reporting: z
      .strictObject({
        baseUrl: webAddress.describe(
          "The builder's reporting server, an http(s) address of at most 2000 characters.",
        ),
        appKey: z
          .string()
          .regex(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/, {
            error: 'is not a UUID (8-4-4-4-12 hexadecimal digits)',
          })
          .describe('The app\'s key at that server, a UUID, e.g. "11111111-2222-3333-4444-555555555555".'),
        signingKey: z
          .string()
          .regex(/^[0-9a-fA-F]{8}$/, { error: 'is not 8 hexadecimal digits' })
          .describe('The key that signs event reports: 8 hexadecimal digits. No message repeats it.'),
      })
      .meta({ id: 'Reporting', description: "The builder's ping and event service." })
      .describe("The builder's reporting server and the app's keys there."),
    errorReporting: z
      .strictObject({
        dsn: z
          .union([z.literal(''), webAddress.describe('An http(s) address of at most 2000 characters.')], {
            error: 'is neither empty nor an http(s) address',
          })
          .describe('The error-tracking project\'s DSN, an http(s) address; "" sends no reports.'),
        reportingUserId: z
          .string()
          .max(20)
          .regex(/^[0-9]+$/, { error: 'is not a decimal number' })
          .describe('The user of every error report: decimal digits, at most 20.'),
      })
      .meta({ id: 'ErrorReporting', description: 'Where uncaught errors are reported.' })
      .describe('The error-tracking project and user.'),
    ads: z
      .strictObject({
        androidAppId: text("The ad account's app id on Android", 200, 1),
        iosAppId: text("The ad account's app id on iOS", 200, 1),
        adUnits: z
          .record(recordKey, platformIds)
          .describe(
            'The ad units by name (1 to 100 characters); the description\'s "adUnit" fields name them.',
          ),
      })
      .meta({ id: 'Ads', description: 'The ad account: its app ids and ad units.' })
      .describe('The ad account of the app.'),
    developerPageUrl: webAddress.describe(
      "The developer's page that the about screen links to, an http(s) address of at most 2000 characters.",
    ),
  })
  .meta({
    id: 'Settings',
    description:
      'The values left to each generated app: identity, service addresses, ids and keys (settings.json, UTF-8 without a byte-order mark, at most 65536 bytes, each field at most once).',
  });

export type Description = z.infer<typeof descriptionSchema>;
export type AppSettings = z.infer<typeof settingsSchema>;
export type ScreenDescription = Description['destinations'][number]['screen'];
export type TileDescription = Description['destinations'][number]['tiles'][string];
export type TextStyleDescription = z.infer<typeof textStyle>;
export type IconGlyphDescription = z.infer<typeof iconGlyph>;
export type MenuEntryDescription = z.infer<typeof menuEntry>;
export type TextRole = (typeof textRoles)[number];
export type LaunchPromptDescription = z.infer<typeof launchPrompt>;
export type ErrorReportingSettings = AppSettings['errorReporting'];
