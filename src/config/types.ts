import type { MD2Theme } from 'react-native-paper';

import type {
  ErrorReportingSettings,
  IconGlyphDescription,
  LaunchPromptDescription,
  MenuEntryDescription,
  ScreenDescription,
  TextRole,
  TileDescription,
} from '../../description/descriptionSchema';

// The model's types that equal the description's are taken from its schema; the others differ in
// colours (numbers here, text there) or in what the build resolves (routes to screens, names to units).

/** A colour as a 32-bit ARGB value, written 0xAARRGGBB. */
export type Argb = number;

export interface TextStyleSpec {
  /** The family as the description names it ("Lato", "Roboto"). */
  readonly family: string;
  /** The loaded font face that draws this family at this weight. */
  readonly fontFace: string;
  readonly size: number;
  readonly weight: number;
  readonly colour?: Argb;
}

/** A glyph by its name in the icon font that draws it. */
export type IconGlyph = Readonly<IconGlyphDescription>;

export type IconFont = IconGlyph['font'];

export type MenuEntryConfig = Readonly<MenuEntryDescription>;

export interface ScreenConfigBase {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  /** "drawer", "backButton", "none", or any other value, which only keeps the leading button. */
  readonly navigationStyle: string;
  readonly menuEntries: readonly MenuEntryConfig[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: string;
  readonly adsEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
}

export interface PageConfig extends ScreenConfigBase {
  readonly kind: 'page';
  readonly htmlFile: string;
}

export type DashboardItemRef = Readonly<Extract<ScreenDescription, { kind: 'dashboard' }>['items'][number]>;

export interface DashboardConfig extends ScreenConfigBase {
  readonly kind: 'dashboard';
  readonly items: readonly DashboardItemRef[];
  readonly columnCount: number;
  readonly headerHeight: number;
}

export interface AboutConfig extends ScreenConfigBase {
  readonly kind: 'about';
  readonly developerPageUrl: string;
}

export type ScreenConfig = PageConfig | DashboardConfig | AboutConfig;

export type EdgeInsets = Readonly<TileDescription['margin']>;

export interface TileShape {
  readonly cornerRadius: number;
  readonly borderColour: Argb;
  readonly borderWidth: number;
}

export interface IconStyle {
  readonly colour: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface TileBase {
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  readonly cardColour: Argb;
  readonly image?: string;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle?: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly captionBandColour: Argb;
  readonly iconStyle: IconStyle;
}

/** A decorative card: takes its space in the grid and does nothing when tapped. */
export interface CardTile extends TileBase {
  readonly kind: 'card';
}

/** A tile whose tap opens its page. */
export interface PageTile extends TileBase {
  readonly kind: 'page';
  readonly page: PageConfig;
}

export type Tile = CardTile | PageTile;

export interface Destination {
  readonly screen: ScreenConfig;
  readonly tiles: Readonly<Record<string, Tile>>;
}

export type DrawerItem =
  | { readonly kind: 'screen'; readonly screen: ScreenConfig }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly backgroundImage: string;
  readonly centreImage: string;
  readonly indicatorColour: Argb;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface ReportingServiceConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  /** Signs event reports; never logged. */
  readonly signingKey: string;
  /**
   * Where reports go instead of https on the base URL's host: the local reporting server of the
   * dev server's web preview. Only that build's bundle names one (tools/workbench/devServer.ts).
   */
  readonly origin?: string;
}

export type ErrorReportingConfig = Readonly<ErrorReportingSettings>;

export interface AdUnitConfig {
  readonly adUnitId: string;
}

/** The 12 colour roles of the Material colour system and a brightness. */
export interface ThemeColours {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

/** The colour roles, each as the CSS string that views draw with. */
export type CssColours = Readonly<Record<Exclude<keyof ThemeColours, 'brightness'>, string>>;

export type TextThemeRole = TextRole;

export type TextTheme = Readonly<Record<TextThemeRole, TextStyleSpec>>;

export interface HeaderStyle {
  readonly brightness: 'light' | 'dark';
  readonly backgroundColour: Argb;
  readonly iconColour: Argb;
  readonly iconOpacity: number;
  readonly iconSize: number;
  readonly actionIconColour: Argb;
  readonly actionIconOpacity: number;
  readonly actionIconSize: number;
  readonly titleStyle: TextStyleSpec;
}

export interface CardStyle {
  readonly cornerRadius: number;
  /** Absent: no visible border. */
  readonly border?: { readonly colour: Argb; readonly width: number };
}

/** What the app's screens read of a theme beyond the widget library's own theme. */
export interface AppThemeExtras {
  readonly colours: ThemeColours;
  /** The same colours converted once, for the views. */
  readonly cssColours: CssColours;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly primarySurfaceColour: Argb;
  readonly onPrimarySurfaceColour: Argb;
  readonly dividerColour: Argb;
  readonly card: CardStyle;
  readonly header: HeaderStyle;
}

export type AppTheme = MD2Theme & { readonly custom: AppThemeExtras };

/** A one-time prompt over the first screen; only the licence agreement has a decline button. */
export type LaunchPromptConfig = Readonly<LaunchPromptDescription>;

export interface AppModel {
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly destinations: readonly Destination[];
  readonly defaultTheme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly AdUnitConfig[];
  readonly bannerUnits: readonly AdUnitConfig[];
  readonly otherAdUnits: readonly AdUnitConfig[];
  readonly interstitialDelayMs: number;
  readonly splash?: SplashConfig;
  readonly homeRoute: string;
  readonly reportingService: ReportingServiceConfig;
  readonly analyticsUserId?: string;
  readonly errorReporting: ErrorReportingConfig;
  readonly licenceAgreement?: LaunchPromptConfig;
  readonly launchNotice?: LaunchPromptConfig;
}
