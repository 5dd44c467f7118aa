import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Description } from '@/config/descriptionSchema';
import { describedMaterialGlyphs, validateAppFolder } from '@/config/validateAppFolder';
import { sampleAppFolder } from '@test/sampleApp';

// Each case bends the parsed files freely.
type Json = Record<string, any>;

const read = (file: string): Json => JSON.parse(readFileSync(path.join(sampleAppFolder, file), 'utf8'));
const inSample = (file: string) => existsSync(path.join(sampleAppFolder, file));

function validate(change: (description: Json, settings: Json) => void, fileExists = inSample) {
  const description = read('description.json');
  const settings = read('settings.json');
  change(description, settings);
  return validateAppFolder({ description, settings, fileExists });
}

describe('the app folder validation', () => {
  it('passes the sample app', () => {
    expect(validate(() => {})).toEqual([]);
  });

  it.each<[string, (description: Json, settings: Json) => void, string[]]>([
    [
      'a duplicate route',
      (d) => d.destinations.push(structuredClone(d.destinations[7])),
      ['description.json destinations[8].screen.route: "/about" is used twice'],
    ],
    [
      'a dangling tile reference and drawer entry',
      (d) => {
        d.destinations[6].screen.items[1].key = 'dashboardcard_0_0';
        d.destinations[6].screen.items[2].route = '/missing';
        d.drawer.items[0].route = '/elsewhere';
      },
      [
        'description.json destinations[6].screen.items[1].key: "dashboardcard_0_0" is no tile of "/custompage_1613645148_8b629a0590"',
        `description.json destinations[6].screen.items[2].route: "/missing" is no destination's route`,
        `description.json drawer.items[0].route: "/elsewhere" is no destination's route`,
      ],
    ],
    [
      'a home route, a theme, a tile page and an ad unit that resolve to nothing',
      (d) => {
        d.homeRoute = '/nowhere';
        d.destinations[0].screen.theme = 'pages';
        d.destinations[0].tiles['/dashboard_1613580137_8d4086a95e'].page = '/about';
        d.bannerUnits[0].adUnit = 'footer';
      },
      [
        `description.json homeRoute: "/nowhere" is no destination's route`,
        'description.json destinations[0].screen.theme: "pages" is not a name in themes',
        'description.json destinations[0].tiles["/dashboard_1613580137_8d4086a95e"].page: "/about" is not the route of a page',
        `description.json bannerUnits[0].adUnit: "footer" is not a name in settings.json's ads.adUnits`,
      ],
    ],
    [
      'an unknown font',
      (d) => {
        d.theming.header.titleStyle.family = 'Papyrus';
      },
      [
        'description.json theming.header.titleStyle.family: "Papyrus" is not a known font family ("Lato", "Roboto")',
      ],
    ],
    [
      'an unknown glyph',
      (d) => {
        d.destinations[7].screen.icon.name = 'info-circle-x';
      },
      ['description.json destinations[7].screen.icon.name: "info-circle-x" is no glyph of fontAwesome5Solid'],
    ],
    [
      'a missing asset file',
      (d) => {
        d.destinations[7].screen.backgroundImage = 'downloaded_assets/file_0.png';
      },
      [
        'description.json destinations[7].screen.backgroundImage: "downloaded_assets/file_0.png" names no file of the app folder',
      ],
    ],
    [
      'an asset path that leaves the asset folder',
      (d) => {
        d.destinations[0].screen.htmlFile = 'downloaded_assets/../../package.json';
      },
      [
        'description.json destinations[0].screen.htmlFile: "downloaded_assets/../../package.json" is not an HTML file inside "downloaded_assets/"',
      ],
    ],
    [
      'colours that are not 32-bit values',
      (d) => {
        d.splash.indicatorColour = '0x1FFFFFFFF';
        d.theming.colours.primary = 4294967295;
      },
      [
        'description.json theming.colours.primary: 4294967295 is not a 32-bit ARGB colour written 0xAARRGGBB',
        'description.json splash.indicatorColour: "0x1FFFFFFFF" is not a 32-bit ARGB colour written 0xAARRGGBB',
      ],
    ],
    [
      'a negative delay',
      (d) => {
        d.interstitialDelayMs = -1;
      },
      ['description.json interstitialDelayMs: -1 is below the minimum 0'],
    ],
    [
      'a reversed splash range',
      (d) => {
        d.splash.minDelayMs = 5000;
        d.splash.maxDelayMs = 3000;
      },
      ['description.json splash.maxDelayMs: 3000 is below splash.minDelayMs 5000'],
    ],
    [
      'wrong types, a missing field and an unknown kind',
      (d) => {
        d.versionCode = '1016';
        d.destinations[0].screen.adsEnabled = 'yes';
        d.destinations[1].screen.kind = 'gallery';
        delete d.homeRoute;
      },
      [
        'description.json versionCode: "1016" is not a number',
        'description.json homeRoute: is missing',
        'description.json destinations[0].screen.adsEnabled: "yes" is not true or false',
        'description.json destinations[1].screen.kind: "gallery" is not a known kind',
      ],
    ],
    [
      'unknown fields',
      (d) => {
        d.destinations[0].screen.colour = 'red';
        d.splashScreen = {};
      },
      [
        'description.json destinations[0].screen.colour: "red" is not a known field',
        'description.json splashScreen: {} is not a known field',
      ],
    ],
    [
      'broken settings',
      (_d, s) => {
        s.reporting.appKey = 'app-key';
        s.reporting.signingKey = 'secret';
        s.developerPageUrl = 'javascript:alert(1)';
      },
      [
        'settings.json reporting.appKey: "app-key" is not a UUID (8-4-4-4-12 hexadecimal digits)',
        'settings.json reporting.signingKey: (withheld) is not 8 hexadecimal digits',
        'settings.json developerPageUrl: "javascript:alert(1)" is not an http(s) address',
      ],
    ],
  ])('names %s with its path and value', (_case, change, errors) => {
    expect(validate(change)).toEqual(errors);
  });

  it('checks across records while the settings or the folder files are broken, not while the description is', () => {
    const fileExists = (file: string) => file !== 'icon.png' && inSample(file);
    const duplicate = (d: Json) => d.destinations.push(structuredClone(d.destinations[7]));
    expect(
      validate((d, s) => {
        duplicate(d);
        s.appTitle = '';
      }, fileExists),
    ).toEqual([
      'settings.json appTitle: "" is empty',
      'icon.png: the app folder has no such file',
      'description.json destinations[8].screen.route: "/about" is used twice',
    ]);
    expect(
      validate((d) => {
        duplicate(d);
        d.versionName = 12;
      }),
    ).toEqual(['description.json versionName: 12 is not a string']);
  });
});

describe('the Material glyphs a description names', () => {
  it('are found wherever they are named, with the code points of the whole set', () => {
    const description = read('description.json');
    description.destinations[0].screen.icon = { font: 'materialIcons', name: 'home' };
    description.destinations[1].screen.icon = { font: 'materialIcons', name: 'eco' };
    expect(describedMaterialGlyphs(description as Description)).toEqual({ home: 0xe88a, eco: 0xea35 });
    expect(describedMaterialGlyphs(read('description.json') as Description)).toEqual({});
  });
});
