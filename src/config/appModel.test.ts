import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildAppModel } from '@/config/appModel';
import { appSettings } from '@/config/appSettings';
import { hasAssetImage } from '@/config/assetImages';
import { resolveFontFace, textStyle } from '@/config/fonts';
import { destinationByRoute } from '@/config/lookups';
import type { DashboardConfig, PageTile, Tile } from '@/config/types';
import { validateAppModel } from '@/config/validateAppModel';
import { replaceScreen, sampleAppModel, withChanges } from '@test/appModelFixtures';

const root = join(__dirname, '..', '..');
const assetExists = (path: string) => existsSync(join(root, path));
const dashboardRoute = '/dashboard_1613580137_8d4086a95e';

describe("this build's description", () => {
  const model = sampleAppModel();

  it('passes the validation with every asset file in place', () => {
    expect(validateAppModel(model, { assetExists })).toEqual([]);
  });

  it('bundles every image it names', () => {
    const images = [
      model.splash?.backgroundImage,
      model.splash?.centreImage,
      ...model.destinations.map((d) => d.screen.backgroundImage),
      ...model.destinations.flatMap((d) => Object.values(d.tiles).map((tile: Tile) => tile.image)),
    ].filter((path): path is string => path !== undefined);
    expect(images).toHaveLength(9);
    expect(images.filter((path) => !hasAssetImage(path))).toEqual([]);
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
    const built = buildAppModel(appSettings, os);
    expect(built.interstitialUnits).toEqual([{ adUnitId: interstitial }]);
    expect(built.bannerUnits).toEqual([{ adUnitId: banner }]);
  });
});

describe('font look-up', () => {
  it('names the family it does not know', () => {
    expect(() => textStyle('Comic Sans', 12, 400)).toThrow(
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

describe('validation of a broken description', () => {
  const model = sampleAppModel();
  const validate = (broken: typeof model) => validateAppModel(broken, { assetExists });
  const page = model.destinations[0]!.screen;

  it('names a duplicate route', () => {
    const broken = withChanges(model, { destinations: [...model.destinations, model.destinations[0]!] });
    expect(validate(broken)).toEqual([
      'destinations[8].screen.route: "/custompage_1613645148_8b629a0590" is already the route of destinations[0]',
    ]);
  });

  it('names a home route that no destination has', () => {
    expect(validate(withChanges(model, { homeRoute: '/nowhere' }))).toEqual([
      'homeRoute: no destination has the route "/nowhere"',
    ]);
  });

  it('names dashboard items whose route or key does not resolve', () => {
    const broken = replaceScreen(model, dashboardRoute, (screen) => ({
      ...(screen as DashboardConfig),
      items: [
        { route: '/missing', key: dashboardRoute },
        { route: dashboardRoute, key: 'dashboardcard_0000000000_0000000000' },
      ],
    }));
    expect(validate(broken)).toEqual([
      'destinations[6].screen.items[0].route: no destination has the route "/missing"',
      'destinations[6].screen.items[1].key: the destination "/dashboard_1613580137_8d4086a95e" has no tile "dashboardcard_0000000000_0000000000"',
    ]);
  });

  it('names a drawer item for a screen that is not a destination', () => {
    const stray = { ...page, route: '/custompage_0000000000_0000000000' };
    const broken = withChanges(model, {
      drawer: { ...model.drawer, items: [{ kind: 'screen', screen: stray }] },
    });
    expect(validate(broken)).toEqual([
      'drawer.items[0].screen.route: no destination has the route "/custompage_0000000000_0000000000"',
    ]);
  });

  it('names an unknown font family, a colour out of range, a missing asset and a reversed splash range', () => {
    const splash = model.splash!;
    const broken = withChanges(
      replaceScreen(model, '/about', (screen) => ({
        ...screen,
        backgroundImage: 'downloaded_assets/file_0.png',
      })),
      {
        splash: { ...splash, minDelayMs: 5000, maxDelayMs: 3000, indicatorColour: 0x1ffffffff },
        drawer: { ...model.drawer, headerTitle: 'x' },
        defaultTheme: {
          ...model.defaultTheme,
          custom: {
            ...model.defaultTheme.custom,
            header: {
              ...model.defaultTheme.custom.header,
              titleStyle: { ...model.defaultTheme.custom.header.titleStyle, family: 'Papyrus' },
            },
          },
        },
      },
    );
    expect(validate(broken)).toEqual([
      'splash.maxDelayMs: 3000 is below splash.minDelayMs 5000',
      'destinations[7].screen.backgroundImage: the asset file "downloaded_assets/file_0.png" does not exist',
      'defaultTheme.custom.header.titleStyle.family: unknown font family "Papyrus"',
      'splash.indicatorColour: 0x1FFFFFFFF is not a 32-bit ARGB colour',
    ]);
  });
});
