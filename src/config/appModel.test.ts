import { buildAppModel } from '@/config/appModel';
import { assetImage } from '@/config/assetImages';
import { resolveFontFace, textStyleSpec } from '@/config/fonts';
import { destinationByRoute } from '@/config/lookups';
import type { DashboardConfig, PageTile, Tile } from '@/config/types';
import { sampleAppModel } from '@test/appModelFixtures';
import { bundledAppOf, sampleApp, secondAppFolder } from '@test/sampleApp';

const dashboardRoute = '/dashboard_1613580137_8d4086a95e';

describe("the sample app's model", () => {
  const model = sampleAppModel();

  it('bundles every image it names', () => {
    const images = [
      model.splash?.backgroundImage,
      model.splash?.centreImage,
      ...model.destinations.map((d) => d.screen.backgroundImage),
      ...model.destinations.flatMap((d) => Object.values(d.tiles).map((tile: Tile) => tile.image)),
    ].filter((path): path is string => path !== undefined);
    expect(images).toHaveLength(9);
    for (const path of images) expect(() => assetImage(path)).not.toThrow();
  });

  it('lists six pages, the dashboard and the about screen, and can never change', () => {
    expect(model.destinations.map((d) => d.screen.route)).toEqual([
      '/custompage_1613645148_8b629a0590',
      '/custompage_1637069580_6e604b1e4d',
      '/custompage_1637069562_cf18e72138',
      '/custompage_1637069559_370031a0c4',
      '/custompage_1637069556_34e9823915',
      '/custompage_1637069551_b7867ef4d0',
      dashboardRoute,
      '/about',
    ]);
    expect(Object.isFrozen(model.destinations[0]?.screen)).toBe(true);
    expect(Object.isFrozen(model)).toBe(true);
    expect(Object.isFrozen(model.splash)).toBe(true);
  });

  it("carries the description's values, colours read as 32-bit ARGB", () => {
    expect(model).toMatchObject({
      title: 'Garden Journal',
      versionName: '1.2',
      versionCode: 1016,
      applicationId: 'com.example.gardenjournal',
      builderVersion: '2.0.10',
      homeRoute: dashboardRoute,
      interstitialDelayMs: 30000,
      analyticsUserId: '123',
      otherAdUnits: [],
      drawer: { headerTitle: 'Garden Journal', headerSubtitle: '' },
      splash: {
        minDelayMs: 3000,
        maxDelayMs: 5000,
        backgroundImage: 'downloaded_assets/splash_1637433802357.png',
        centreImage: 'downloaded_assets/file_1637079056362.png',
        indicatorColour: 0xff3976f6,
        indicatorSize: 40,
        indicatorX: 756,
        indicatorY: 1820,
        imageWidth: 1512,
        imageHeight: 2688,
      },
      reportingService: { baseUrl: 'https://reports.example.com', signingKey: '0a1b2c3d' },
      errorReporting: { reportingUserId: '1234567', dsn: '' },
    });
    const welcome = model.destinations[0]!;
    expect(welcome.screen).toMatchObject({
      icon: { font: 'fontAwesome5Regular', name: 'file-code' },
      navigationStyle: 'backButton',
      menuEntries: [{ kind: 'about', height: 48 }],
      adsEnabled: true,
      htmlFile: 'downloaded_assets/custompage_1613645148_8b629a0590/index.html',
    });
    expect(welcome.tiles[dashboardRoute]).toMatchObject({
      key: 'tile:custompage_1613645148_8b629a0590',
      margin: { left: 10, top: 0, right: 10, bottom: 20 },
      shape: { cornerRadius: 25, borderColour: 0xffd5bb92, borderWidth: 3 },
      cardColour: 0x00b5daea,
      titleStyle: { family: 'Lato', fontFace: 'Lato_400Regular', size: 25, colour: 0xffd5bb92 },
      captionBandColour: 0xb3000000,
      iconStyle: { colour: 0xff000000, opacity: 1, size: 20 },
    });
    expect(destinationByRoute(model, '/about')?.screen).toMatchObject({
      navigationStyle: 'null',
      developerPageUrl: 'https://hub.example.com/developers/garden-journal',
    });
    expect(model.defaultTheme.custom.header).toMatchObject({
      iconColour: 0xffd5bb92,
      iconSize: 34,
      titleStyle: { family: 'Lato', size: 23, weight: 700, colour: 0xffd5bb92 },
    });
  });

  it('shares one page record between its destination, its tile and the drawer', () => {
    const page = model.destinations[1]?.screen;
    const tile = destinationByRoute(model, '/custompage_1637069580_6e604b1e4d')?.tiles[
      dashboardRoute
    ] as PageTile;
    expect(tile.page).toBe(page);
    expect(model.drawer.items[3]).toEqual({ kind: 'screen', screen: page });
    expect(
      model.drawer.items.map((item) => (item.kind === 'screen' ? item.screen.title : 'divider')),
    ).toEqual([
      'Garden Journal',
      'divider',
      'Welcome',
      'Planting Calendar',
      'Soil and Compost',
      'Watering Guide',
      'Garden Pests',
      'Contact',
    ]);
  });

  it('resolves the nine dashboard items to three invisible cards and six page tiles in order', () => {
    const dashboard = destinationByRoute(model, dashboardRoute)?.screen as DashboardConfig;
    const tiles = dashboard.items.map((item) => destinationByRoute(model, item.route)?.tiles[item.key]);
    expect(tiles.map((tile) => [tile?.kind, tile?.rowSpan, tile?.title])).toEqual([
      ['card', 1, 'Native ad'],
      ['page', 2, 'Welcome'],
      ['page', 2, 'Planting Calendar'],
      ['page', 2, 'Soil and Compost'],
      ['card', 1, 'Native'],
      ['page', 2, 'Watering Guide'],
      ['page', 2, 'Garden Pests'],
      ['card', 1, 'Native'],
      ['page', 2, 'Contact'],
    ]);
    const cards = tiles.filter((tile) => tile?.kind === 'card');
    expect(
      cards.every((card) => card && card.cardColour >>> 24 === 0 && card.captionBandColour >>> 24 === 0),
    ).toBe(true);
  });

  it('gives pages their own equal theme with a black header and the default theme to the about screen', () => {
    const [first, second] = model.destinations.map((d) => d.screen.theme);
    expect(first).not.toBe(second);
    expect(first?.custom).toEqual(second?.custom);
    expect(first?.custom.header.backgroundColour).toBe(0xff000000);
    expect(first?.custom.card).toEqual({ cornerRadius: 25, border: { colour: 0xffd5bb92, width: 3 } });
    expect(model.defaultTheme.custom.header.backgroundColour).toBe(0x00000000);
    expect(destinationByRoute(model, '/about')?.screen.theme).toBeUndefined();
  });

  it('recolours the text themes from the colour set', () => {
    const { custom } = model.defaultTheme;
    expect(custom.textTheme.headline4).toMatchObject({
      family: 'Roboto',
      size: 34,
      weight: 300,
      colour: 0xffffffff,
    });
    expect(custom.primaryTextTheme.headline5.colour).toBe(custom.colours.onSurface);
    expect(custom.accentTextTheme.bodyText2.colour).toBe(custom.colours.onSecondary);
    expect(custom.dividerColour).toBe(0x1fffffff);
    expect(model.defaultTheme.colors.accent).toBe('rgba(53, 190, 64, 1)');
  });

  it.each([
    ['android', 'ca-app-pub-3940256099942544/1033173712', 'ca-app-pub-3940256099942544/6300978111'],
    ['ios', 'ca-app-pub-3940256099942544/4411468910', 'ca-app-pub-3940256099942544/2934735716'],
  ] as const)('takes the %s ad units from the settings', (os, interstitial, banner) => {
    const built = buildAppModel(sampleApp.description, sampleApp.settings, os);
    expect(built.interstitialUnits).toEqual([{ adUnitId: interstitial }]);
    expect(built.bannerUnits).toEqual([{ adUnitId: banner }]);
  });
});

describe("the second sample app's model", () => {
  const { description, settings } = bundledAppOf(secondAppFolder);
  const model = buildAppModel(description, settings, 'ios');

  it('has no splash, no ad units, and the app title where the description leaves it out', () => {
    expect(model.splash).toBeUndefined();
    expect([model.interstitialUnits, model.bannerUnits, model.otherAdUnits]).toEqual([[], [], []]);
    expect(model.destinations.every(({ screen }) => !screen.adsEnabled)).toBe(true);
    const dashboard = destinationByRoute(model, model.homeRoute)?.screen;
    expect(dashboard?.title).toBe('Tide Pool Notes');
    expect(model.drawer).toMatchObject({
      headerTitle: 'Tide Pool Notes',
      headerSubtitle: 'A field guide to the shore',
    });
    expect(dashboard?.menuEntries.map((entry) => entry.kind)).toEqual(['search', 'about', 'search', 'about']);
  });

  it('builds a light theme: primary text in the on-primary colour', () => {
    const theme = model.destinations[1]?.screen.theme;
    expect(theme?.dark).toBe(false);
    expect(theme?.custom.primaryTextTheme.bodyText1.colour).toBe(0xfff4e9d2);
    expect(theme?.custom.header.backgroundColour).toBe(0xff0a4351);
    expect(model.defaultTheme.custom.textTheme.caption).toMatchObject({ family: 'Lato', colour: 0xff12323a });
  });
});

describe('font look-up', () => {
  it('names the family it does not know', () => {
    expect(() => textStyleSpec('Comic Sans', 12, 400)).toThrow(
      new Error("No font family by name 'Comic Sans' was found."),
    );
  });

  it.each([
    ['Lato', 700, 'Lato_700Bold'],
    ['Lato', 400, 'Lato_400Regular'],
    ['Roboto', 300, 'Roboto_300Light'],
    ['Lato', 500, 'Lato_400Regular'],
  ])('draws %s %i with %s', (family, weight, face) => {
    expect(resolveFontFace(family, weight)).toBe(face);
  });
});
