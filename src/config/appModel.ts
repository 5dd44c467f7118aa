import type {
  AppSettings,
  Description,
  ScreenDescription,
  TextStyleDescription,
  TileDescription,
} from '../../description/descriptionSchema';
import { parseArgb } from '@/config/colours';
import { deepFreeze } from '@/config/freeze';
import { textStyleSpec } from '@/config/fonts';
import { buildTheme, type ThemeSpec } from '@/config/themes';
import type {
  AdUnitConfig,
  AppModel,
  AppTheme,
  Argb,
  Destination,
  DrawerItem,
  PageConfig,
  ScreenConfig,
  TextStyleSpec,
  Tile,
} from '@/config/types';
import type { TargetOs } from '@/platform/platform';

function styleOf(style: TextStyleDescription): TextStyleSpec {
  return textStyleSpec(
    style.family,
    style.size,
    style.weight,
    style.colour === undefined ? undefined : parseArgb(style.colour),
  );
}

/** Builds the theme named `name`; every screen gets its own instance. */
function themeBuilder(description: Description): (name: string) => AppTheme {
  const { colours, textStyles, header } = description.theming;
  const { brightness, ...roles } = colours;
  const base = {
    colours: {
      ...(Object.fromEntries(
        Object.entries(roles).map(([role, value]) => [role, parseArgb(value)]),
      ) as Record<keyof typeof roles, Argb>),
      brightness,
    },
    textStyles,
    header: {
      brightness: header.brightness,
      iconColour: parseArgb(header.iconColour),
      iconOpacity: header.iconOpacity,
      iconSize: header.iconSize,
      actionIconColour: parseArgb(header.actionIconColour),
      actionIconOpacity: header.actionIconOpacity,
      actionIconSize: header.actionIconSize,
      titleStyle: styleOf(header.titleStyle),
    },
  };
  return (name) => {
    const theme = description.themes[name];
    if (theme === undefined) throw new Error(`The description has no theme "${name}".`);
    const { border } = theme.card;
    const spec: ThemeSpec = {
      ...base,
      headerBackground: parseArgb(theme.headerBackground),
      card:
        border === undefined
          ? { cornerRadius: theme.card.cornerRadius }
          : {
              cornerRadius: theme.card.cornerRadius,
              border: { colour: parseArgb(border.colour), width: border.width },
            },
    };
    return buildTheme(spec);
  };
}

function screenConfig(
  screen: ScreenDescription,
  theme: (name: string) => AppTheme,
  settings: AppSettings,
): ScreenConfig {
  const common = {
    route: screen.route,
    icon: screen.icon,
    title: screen.title ?? settings.appTitle,
    searchKeywords: screen.searchKeywords,
    navigationStyle: screen.navigationStyle,
    menuEntries: screen.menuEntries,
    ...(screen.theme === undefined ? {} : { theme: theme(screen.theme) }),
    ...(screen.backgroundImage === undefined ? {} : { backgroundImage: screen.backgroundImage }),
    adsEnabled: screen.adsEnabled,
    bannerNetworks: screen.bannerNetworks,
    interstitialNetworks: screen.interstitialNetworks,
  };
  switch (screen.kind) {
    case 'page':
      return { kind: 'page', ...common, htmlFile: screen.htmlFile };
    case 'dashboard':
      return {
        kind: 'dashboard',
        ...common,
        items: screen.items,
        columnCount: screen.columnCount,
        headerHeight: screen.headerHeight,
      };
    case 'about':
      return { kind: 'about', ...common, developerPageUrl: settings.developerPageUrl };
  }
}

function tileOf(tile: TileDescription, pageOf: (route: string) => PageConfig): Tile {
  const common = {
    key: tile.key,
    columnSpan: tile.columnSpan,
    rowSpan: tile.rowSpan,
    margin: tile.margin,
    shape: {
      cornerRadius: tile.shape.cornerRadius,
      borderColour: parseArgb(tile.shape.borderColour),
      borderWidth: tile.shape.borderWidth,
    },
    cardColour: parseArgb(tile.cardColour),
    ...(tile.image === undefined ? {} : { image: tile.image }),
    title: tile.title,
    subtitle: tile.subtitle,
    ...(tile.titleStyle === undefined ? {} : { titleStyle: styleOf(tile.titleStyle) }),
    ...(tile.subtitleStyle === undefined ? {} : { subtitleStyle: styleOf(tile.subtitleStyle) }),
    captionBandColour: parseArgb(tile.captionBandColour),
    iconStyle: { ...tile.iconStyle, colour: parseArgb(tile.iconStyle.colour) },
  };
  return tile.kind === 'page'
    ? { kind: 'page', ...common, page: pageOf(tile.page) }
    : { kind: 'card', ...common };
}

function adUnits(
  refs: Description['interstitialUnits'],
  settings: AppSettings,
  os: TargetOs,
): AdUnitConfig[] {
  const platform = os === 'ios' ? 'ios' : 'android';
  return refs.map((ref) => {
    const ids = settings.ads.adUnits[ref.adUnit];
    if (ids === undefined) throw new Error(`The settings have no ad unit "${ref.adUnit}".`);
    return { adUnitId: ids[platform] };
  });
}

/**
 * The app model of a checked description and its settings: built once, frozen. One record per
 * screen, shared by its destination, its tile and the drawer. `reportingOrigin`, in the dev server's web
 * preview only, sends the reports to the local reporting server.
 */
export function buildAppModel(
  description: Description,
  settings: AppSettings,
  os: TargetOs,
  reportingOrigin?: string,
): AppModel {
  const theme = themeBuilder(description);
  const screens = new Map<string, ScreenConfig>();
  for (const { screen } of description.destinations) {
    if (!screens.has(screen.route)) screens.set(screen.route, screenConfig(screen, theme, settings));
  }
  const screenOf = (route: string): ScreenConfig => {
    const screen = screens.get(route);
    if (screen === undefined) throw new Error(`The description has no screen "${route}".`);
    return screen;
  };
  const pageOf = (route: string): PageConfig => {
    const screen = screenOf(route);
    if (screen.kind !== 'page') throw new Error(`The screen "${route}" is not a page.`);
    return screen;
  };

  const destinations: Destination[] = description.destinations.map(({ screen, tiles }, index) => ({
    // A repeated route keeps its own record; look-ups by route find the first one.
    screen:
      description.destinations.findIndex((each) => each.screen.route === screen.route) === index
        ? screenOf(screen.route)
        : screenConfig(screen, theme, settings),
    tiles: Object.fromEntries(Object.entries(tiles).map(([key, tile]) => [key, tileOf(tile, pageOf)])),
  }));
  const drawerItems: DrawerItem[] = description.drawer.items.map((item) =>
    item.kind === 'screen' ? { kind: 'screen', screen: screenOf(item.route) } : item,
  );
  const { splash } = description;

  return deepFreeze<AppModel>({
    title: settings.appTitle,
    versionName: description.versionName,
    versionCode: description.versionCode,
    applicationId: settings.applicationId,
    builderVersion: description.builderVersion,
    destinations,
    defaultTheme: theme(description.defaultTheme),
    drawer: {
      items: drawerItems,
      headerTitle: description.drawer.headerTitle ?? settings.appTitle,
      headerSubtitle: description.drawer.headerSubtitle,
    },
    interstitialUnits: adUnits(description.interstitialUnits, settings, os),
    bannerUnits: adUnits(description.bannerUnits, settings, os),
    otherAdUnits: adUnits(description.otherAdUnits, settings, os),
    interstitialDelayMs: description.interstitialDelayMs,
    ...(splash === undefined
      ? {}
      : { splash: { ...splash, indicatorColour: parseArgb(splash.indicatorColour) } }),
    homeRoute: description.homeRoute,
    reportingService: {
      baseUrl: settings.reporting.baseUrl,
      appKey: settings.reporting.appKey,
      signingKey: settings.reporting.signingKey,
      ...(reportingOrigin === undefined ? {} : { origin: reportingOrigin }),
    },
    ...(description.analyticsUserId === undefined ? {} : { analyticsUserId: description.analyticsUserId }),
    errorReporting: {
      reportingUserId: settings.errorReporting.reportingUserId,
      dsn: settings.errorReporting.dsn,
    },
    ...(description.licenceAgreement === undefined ? {} : { licenceAgreement: description.licenceAgreement }),
    ...(description.launchNotice === undefined ? {} : { launchNotice: description.launchNotice }),
  });
}
