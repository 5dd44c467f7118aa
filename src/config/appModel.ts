import type { AppSettings } from '@/config/appSettings';
import { deepFreeze } from '@/config/freeze';
import { textStyle } from '@/config/fonts';
import { buildTheme, type BaseTextStyles, type ThemeSpec } from '@/config/themes';
import type {
  AboutConfig,
  AppModel,
  AppTheme,
  CardTile,
  DashboardConfig,
  Destination,
  IconGlyph,
  MenuEntryConfig,
  PageConfig,
  PageTile,
  ThemeColours,
} from '@/config/types';
import type { TargetOs } from '@/platform/platform';

const dashboardRoute = '/dashboard_1613580137_8d4086a95e';

const pages = [
  { id: 'custompage_1613645148_8b629a0590', title: 'Welcome', tileImage: 'file_1613645210417.jpg' },
  {
    id: 'custompage_1637069580_6e604b1e4d',
    title: 'Planting Calendar',
    tileImage: 'file_1637079333578.jpg',
  },
  {
    id: 'custompage_1637069562_cf18e72138',
    title: 'Soil and Compost',
    tileImage: 'file_1637079301245.jpg',
  },
  {
    id: 'custompage_1637069559_370031a0c4',
    title: 'Watering Guide',
    tileImage: 'file_1637079276802.jpg',
  },
  { id: 'custompage_1637069556_34e9823915', title: 'Garden Pests', tileImage: 'file_1637079250139.jpg' },
  { id: 'custompage_1637069551_b7867ef4d0', title: 'Contact', tileImage: 'file_1637079221964.jpg' },
] as const;

const cards = [
  { id: 'dashboardcard_1637069589_c63c5fd1a8', title: 'Native ad', subtitleColour: 0xff000000 },
  { id: 'dashboardcard_1637069613_20f63deed7', title: 'Native', subtitleColour: 0xff2a2626 },
  { id: 'dashboardcard_1637069669_08957a9102', title: 'Native', subtitleColour: 0xff000000 },
] as const;

/** Grid order of the dashboard: page ids and card ids. */
const dashboardItems = [
  cards[0].id,
  pages[0].id,
  pages[1].id,
  pages[2].id,
  cards[1].id,
  pages[3].id,
  pages[4].id,
  cards[2].id,
  pages[5].id,
] as const;

const colours: ThemeColours = {
  primary: 0xfff78477,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff3c1965,
  background: 0xff3c1965,
  error: 0xffcf6679,
  onPrimary: 0xff3c1965,
  onSecondary: 0xff3c1965,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff3c1965,
  brightness: 'dark',
};

const roboto = (size: number) => ({ family: 'Roboto', size, weight: 300 });

const textStyles: BaseTextStyles = {
  headline1: roboto(96),
  headline2: roboto(60),
  headline3: roboto(48),
  headline4: roboto(34),
  headline5: roboto(24),
  headline6: roboto(20),
  subtitle1: roboto(16),
  subtitle2: roboto(14),
  bodyText1: roboto(16),
  bodyText2: roboto(14),
  caption: roboto(12),
  button: roboto(14),
  overline: roboto(10),
};

const headerTint = 0xffd5bb92;

function themeSpec(headerBackground: number, card: ThemeSpec['card']): ThemeSpec {
  return {
    colours,
    textStyles,
    header: {
      brightness: 'light',
      iconColour: headerTint,
      iconOpacity: 1,
      iconSize: 34,
      actionIconColour: headerTint,
      actionIconOpacity: 1,
      actionIconSize: 34,
      titleStyle: textStyle('Lato', 23, 700, headerTint),
    },
    headerBackground,
    card,
  };
}

const transparent = 0x00000000;

function defaultTheme(): AppTheme {
  return buildTheme(themeSpec(transparent, { cornerRadius: 5 }));
}

function dashboardTheme(): AppTheme {
  return buildTheme(themeSpec(transparent, { cornerRadius: 5 }));
}

function pageTheme(): AppTheme {
  return buildTheme(themeSpec(0xff000000, { cornerRadius: 25, border: { colour: headerTint, width: 3 } }));
}

const pageIcon: IconGlyph = { codePoint: 0xf1c9, font: 'fontAwesome5Regular', name: 'file-code' };
const dashboardIcon: IconGlyph = { codePoint: 0xf00a, font: 'fontAwesome5Solid', name: 'th' };
const aboutIcon: IconGlyph = { codePoint: 0xf129, font: 'fontAwesome5Solid', name: 'info' };

const aboutEntry: MenuEntryConfig = { kind: 'about', height: 48 };

function pageConfig(page: (typeof pages)[number]): PageConfig {
  return {
    kind: 'page',
    route: `/${page.id}`,
    icon: pageIcon,
    title: page.title,
    searchKeywords: [],
    navigationStyle: 'backButton',
    menuEntries: [aboutEntry],
    theme: pageTheme(),
    adsEnabled: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    htmlFile: `downloaded_assets/${page.id}/index.html`,
  };
}

function pageTile(page: (typeof pages)[number], config: PageConfig): PageTile {
  return {
    kind: 'page',
    key: `tile:${page.id}`,
    columnSpan: 3,
    rowSpan: 2,
    margin: { left: 10, top: 0, right: 10, bottom: 20 },
    shape: { cornerRadius: 25, borderColour: headerTint, borderWidth: 3 },
    cardColour: 0x00b5daea,
    image: `downloaded_assets/${page.id}/${page.tileImage}`,
    title: page.title,
    subtitle: '',
    titleStyle: textStyle('Lato', 25, 400, headerTint),
    subtitleStyle: textStyle('Lato', 20, 700, 0xfff2eaea),
    captionBandColour: 0xb3000000,
    iconStyle: { colour: 0xff000000, opacity: 1, size: 20 },
    page: config,
  };
}

function cardTile(card: (typeof cards)[number]): CardTile {
  return {
    kind: 'card',
    key: `tile:${card.id}`,
    columnSpan: 3,
    rowSpan: 1,
    margin: { left: 10, top: 0, right: 10, bottom: 0 },
    shape: { cornerRadius: 15, borderColour: 0x0015473a, borderWidth: 1 },
    cardColour: 0x0000b2ff,
    title: card.title,
    subtitle: '',
    titleStyle: textStyle('Lato', 20, 700, 0x00000000),
    subtitleStyle: textStyle('Lato', 20, 700, card.subtitleColour),
    captionBandColour: 0x00f1f7f5,
    iconStyle: { colour: 0xff000000, opacity: 1, size: 20 },
  };
}

function dashboardConfig(title: string): DashboardConfig {
  return {
    kind: 'dashboard',
    route: dashboardRoute,
    icon: dashboardIcon,
    title,
    searchKeywords: [],
    navigationStyle: 'drawer',
    menuEntries: [aboutEntry],
    theme: dashboardTheme(),
    backgroundImage: 'downloaded_assets/file_1637078980331.png',
    adsEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    items: dashboardItems.map((id) =>
      id.startsWith('dashboardcard_')
        ? { route: dashboardRoute, key: id }
        : { route: `/${id}`, key: dashboardRoute },
    ),
    columnCount: 3,
    headerHeight: 56,
  };
}

function aboutConfig(developerPageUrl: string): AboutConfig {
  return {
    kind: 'about',
    route: '/about',
    icon: aboutIcon,
    title: 'About',
    searchKeywords: [],
    navigationStyle: 'null',
    menuEntries: [aboutEntry],
    adsEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    developerPageUrl,
  };
}

/** The generated description of this app. */
export function buildAppModel(settings: AppSettings, os: TargetOs): AppModel {
  const pageConfigs = pages.map(pageConfig);
  const pageDestinations: Destination[] = pages.map((page, index) => {
    const config = pageConfigs[index] as PageConfig;
    return { screen: config, tiles: { [dashboardRoute]: pageTile(page, config) } };
  });
  const dashboard = dashboardConfig(settings.appTitle);
  const dashboardDestination: Destination = {
    screen: dashboard,
    tiles: Object.fromEntries(cards.map((card) => [card.id, cardTile(card)])),
  };
  const about: Destination = { screen: aboutConfig(settings.developerPageUrl), tiles: {} };
  const adOs = os === 'ios' ? 'ios' : 'android';

  return deepFreeze<AppModel>({
    title: settings.appTitle,
    versionName: '1.2',
    versionCode: 1016,
    applicationId: settings.applicationId,
    builderVersion: '2.0.10',
    destinations: [...pageDestinations, dashboardDestination, about],
    defaultTheme: defaultTheme(),
    drawer: {
      items: [
        { kind: 'screen', screen: dashboard },
        { kind: 'divider', height: 10, thickness: 1.0, indent: 15.0 },
        ...pageConfigs.map((screen) => ({ kind: 'screen' as const, screen })),
      ],
      headerTitle: settings.appTitle,
      headerSubtitle: '',
    },
    interstitialUnits: [{ adUnitId: settings.ads.interstitialUnitIds[adOs] }],
    bannerUnits: [{ adUnitId: settings.ads.bannerUnitIds[adOs] }],
    otherAdUnits: [],
    interstitialDelayMs: 30000,
    splash: {
      minDelayMs: 3000,
      maxDelayMs: 5000,
      backgroundImage: 'downloaded_assets/splash_1637433802357.png',
      centreImage: 'downloaded_assets/file_1637079056362.png',
      indicatorColour: 0xff3976f6,
      indicatorSize: 40.0,
      indicatorX: 756,
      indicatorY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    },
    homeRoute: dashboardRoute,
    reportingService: {
      baseUrl: settings.reporting.baseUrl,
      appKey: settings.reporting.appKey,
      signingKey: settings.reporting.signingKey,
    },
    analyticsUserId: '123',
    errorReporting: {
      reportingUserId: settings.errorReporting.reportingUserId,
      dsn: settings.errorReporting.dsn,
    },
  });
}
