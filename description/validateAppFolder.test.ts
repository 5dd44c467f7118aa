/*
 * Runs the app folder validator against a sample app that passes, damaged in one way per case, and
 * compares the complete list of error strings. A case can change the parsed description and
 * settings, or afterwards the written bytes and the folder's entries. The validator sees the
 * folder only through an entry map and a read function, so nothing on disk is altered. Further
 * cases cover when the checks across records run and which Material glyphs a description names.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Description } from './descriptionSchema';
import { describedMaterialGlyphs, type FolderEntry, validateAppFolder } from './validateAppFolder';
import { sampleAppFolder } from '@test/sampleApp';

import { folderEntries } from '../tools/appFolder';

// Each case bends the parsed files freely.
type Json = Record<string, any>;

/**
 * Parses the file anew on each call, so changes made by one case cannot reach the next.
 */
const read = (file: string): Json => JSON.parse(readFileSync(path.join(sampleAppFolder, file), 'utf8'));
/**
 * Listed once for all cases, which is why `validate` hands each case its own copy of the map.
 */
const sampleEntries = folderEntries(sampleAppFolder);

/** The sample folder as the validator sees it, its data files as written bytes that a case may bend. */
interface Folder {
  /**
   * What the folder holds at each path, whether a file, a link, a folder or something else. It is
   * kept apart from the bytes, so a case can make the two disagree.
   */
  readonly entries: Map<string, FolderEntry>;
  /**
   * Starts with just the two data files; other files are read from the sample folder when asked
   * for.
   */
  readonly files: Map<string, Uint8Array>;
}

/**
 * Applies a case in a fixed order: `change` edits the parsed objects, they are written out as
 * bytes, then `bend` edits those bytes or the entries. Faults that a parsed object cannot hold
 * therefore belong in `bend`.
 */
function validate(
  change: (description: Json, settings: Json) => void,
  bend: (folder: Folder) => void = () => {},
) {
  const description = read('description.json');
  const settings = read('settings.json');
  change(description, settings);
  // The two-space indentation fixes the places that the expected messages quote. A field of a
  // destination's screen sits four levels deep, so it starts at column 9.
  const folder: Folder = {
    entries: new Map(sampleEntries),
    files: new Map([
      ['description.json', Buffer.from(JSON.stringify(description, null, 2))],
      ['settings.json', Buffer.from(JSON.stringify(settings, null, 2))],
    ]),
  };
  bend(folder);
  // Runs after `bend` so that the sizes match the bent bytes. It also marks every path in `files`
  // as a plain file, so a case that turns a data file into a link or removes it must delete it
  // from `files` as well.
  for (const [file, bytes] of folder.files) folder.entries.set(file, { kind: 'file', size: bytes.length });
  return validateAppFolder({
    entries: folder.entries,
    // Bytes held by the case win over those on disk.
    readFile: (file) => folder.files.get(file) ?? readFileSync(path.join(sampleAppFolder, file)),
  });
}

/** Replaces the first `search` in a data file's text, then encodes it as `encoding`. */
const rewrite =
  (file: string, search: string, replacement: string, encoding: BufferEncoding = 'utf8') =>
  (folder: Folder) => {
    // Works on the text because a parsed object cannot hold the same key twice, and JSON.stringify
    // would write a number like 1e400 as null.
    const text = Buffer.from(folder.files.get(file) ?? []).toString('utf8');
    // Stops a case from passing or failing for the wrong reason when the sample no longer holds
    // the text it means to replace.
    if (!text.includes(search)) throw new Error(`${file} has no ${search}`);
    // The encoding applies to the whole file. In latin1 an "é" is the single byte E9, which is not
    // UTF-8, and a leading U+FEFF becomes EF BB BF in utf8 but FF FE in utf16le.
    folder.files.set(file, Buffer.from(text.replace(search, replacement), encoding));
  };

describe('the app folder validation', () => {
  it('passes the sample app', () => {
    expect(validate(() => {})).toEqual([]);
  });

  // Each row gives a name, a change to the parsed files and the exact errors expected. Paths are
  // written as in code, with brackets and quotes around keys that are no plain identifiers, such
  // as tiles["/dashboard_1613580137_8d4086a95e"].
  it.each<[string, (description: Json, settings: Json) => void, string[]]>([
    [
      'a duplicate route',
      (d) => d.destinations.push(structuredClone(d.destinations[7])),
      ['description.json destinations[8].screen.route: "/about" is used twice'],
    ],
    [
      'a dangling tile reference and drawer entry',
      (d) => {
        // The tile key is sought among the tiles of the one page that the message names, while the
        // two routes are sought among the destinations.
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
        // "/about" does exist as a route, but its destination is not a page, so being a known
        // route is not enough here.
        d.destinations[0].tiles['/dashboard_1613580137_8d4086a95e'].page = '/about';
        // This name is resolved in the other file, so the message says where in settings.json it
        // was sought.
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
        // The name is checked against the glyphs of the icon's own font, which the message names.
        d.destinations[7].screen.icon.name = 'info-circle-x';
      },
      ['description.json destinations[7].screen.icon.name: "info-circle-x" is no glyph of fontAwesome5Solid'],
    ],
    [
      'a missing asset file',
      (d) => {
        // The path has the right form and folder; only the file is absent.
        d.destinations[7].screen.backgroundImage = 'downloaded_assets/file_0.png';
      },
      [
        'description.json destinations[7].screen.backgroundImage: "downloaded_assets/file_0.png" names no file of the app folder',
      ],
    ],
    [
      'an asset path that leaves the asset folder',
      (d) => {
        // Begins with the asset folder's name, yet its `..` segments lead out to
        // `../package.json`, so comparing the prefix alone would let it through.
        d.destinations[0].screen.htmlFile = 'downloaded_assets/../../package.json';
      },
      [
        'description.json destinations[0].screen.htmlFile: "downloaded_assets/../../package.json" is not an HTML file inside "downloaded_assets/"',
      ],
    ],
    [
      'colours that are not 32-bit values',
      (d) => {
        // Nine hexadecimal digits, of which the first adds a 33rd bit.
        d.splash.indicatorColour = '0x1FFFFFFFF';
        // The amount equals 0xFFFFFFFF and would fit in 32 bits; it is refused because it is a
        // number and not text in the 0xAARRGGBB form. Its error comes first although it is set
        // second, as the order of errors does not follow the order of the changes.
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
        // Each delay is within its own range of 0 to 60000, so only the comparison of the two can
        // find this.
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
        // A missing field is reported without a value, and the absent home route brings no second
        // error about a route that does not exist.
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
        // Unknown names are refused at any level tried here, inside a screen as well as at the
        // top.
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
        // The expected message leaves the value out and says "(withheld)", unlike the one for
        // `appKey`, which quotes it.
        s.reporting.signingKey = 'secret';
        // A well-formed address is not enough; its scheme must be http or https.
        s.developerPageUrl = 'javascript:alert(1)';
      },
      [
        'settings.json reporting.appKey: "app-key" is not a UUID (8-4-4-4-12 hexadecimal digits)',
        'settings.json reporting.signingKey: (withheld) is not 8 hexadecimal digits',
        'settings.json developerPageUrl: "javascript:alert(1)" is not an http(s) address',
      ],
    ],
    [
      'an empty and a huge title',
      (d) => {
        d.destinations[0].screen.title = '';
        // 5000 characters against a limit of 100. The message keeps the first 27 and the last 27
        // around an ellipsis and adds the full length.
        d.destinations[1].screen.title = 'Tide '.repeat(1000);
        // The subtitle's limit is 200 and not 100, so limits belong to the single field.
        d.drawer.headerSubtitle = 'x'.repeat(300);
      },
      [
        'description.json destinations[0].screen.title: "" is empty',
        'description.json destinations[1].screen.title: "Tide Tide Tide Tide Tide Ti…e Tide Tide Tide Tide Tide " (5000 characters) has more than 100 characters',
        'description.json drawer.headerSubtitle: "xxxxxxxxxxxxxxxxxxxxxxxxxxx…xxxxxxxxxxxxxxxxxxxxxxxxxxx" (300 characters) has more than 200 characters',
      ],
    ],
    [
      'splash delays no timer can mean',
      (d) => {
        // Written out as 2000000000 by JSON.stringify, and the message shows it in that form. The
        // two delays are in the right order, so only the maximum of 60000 is broken.
        d.splash.minDelayMs = 2e9;
        d.splash.maxDelayMs = 3e9;
        d.interstitialDelayMs = 1.5;
      },
      [
        'description.json interstitialDelayMs: 1.5 is not a whole number',
        'description.json splash.minDelayMs: 2000000000 is above the maximum 60000',
        'description.json splash.maxDelayMs: 3000000000 is above the maximum 60000',
      ],
    ],
    [
      'numbers beyond the whole numbers a field takes',
      (d) => {
        // JSON can hold 1e20 as a finite number, so it gets past the reader and fails at the
        // field's maximum. The 1e400 case further down is stopped earlier, while the text is read.
        d.versionCode = 1e20;
        d.destinations[6].screen.columnCount = 0;
      },
      [
        'description.json versionCode: 100000000000000000000 is above the maximum 2100000000',
        'description.json destinations[6].screen.columnCount: 0 is below the minimum 1',
      ],
    ],
    [
      'a tile wider than any grid',
      (d) => {
        // Above the fixed maximum of 6, so the field's own check refuses it and no error about the
        // grid's 3 columns follows.
        d.destinations[6].tiles.dashboardcard_1637069589_c63c5fd1a8.columnSpan = 7;
      },
      [
        'description.json destinations[6].tiles.dashboardcard_1637069589_c63c5fd1a8.columnSpan: 7 is above the maximum 6',
      ],
    ],
    [
      "a tile wider than its grid's columns",
      (d) => {
        // Spans of 4 and 5 respect the maximum of 6 but not the 3 columns of the grid they are
        // shown in. The second tile is kept under destinations[0], yet it is measured against the
        // same grid.
        d.destinations[6].tiles.dashboardcard_1637069589_c63c5fd1a8.columnSpan = 4;
        d.destinations[0].tiles['/dashboard_1613580137_8d4086a95e'].columnSpan = 5;
      },
      [
        'description.json destinations[6].tiles.dashboardcard_1637069589_c63c5fd1a8.columnSpan: 4 is wider than the 3 columns of the grid of "/dashboard_1613580137_8d4086a95e"',
        'description.json destinations[0].tiles["/dashboard_1613580137_8d4086a95e"].columnSpan: 5 is wider than the 3 columns of the grid of "/dashboard_1613580137_8d4086a95e"',
      ],
    ],
    [
      'a long path, shown whole',
      (d) => {
        // 468 characters in all. A path is quoted in full where a long title is shortened, so it
        // can be compared with the files.
        d.destinations[7].screen.backgroundImage = `downloaded_assets/${'very_long_folder_name/'.repeat(20)}file_1.png`;
      },
      [
        `description.json destinations[7].screen.backgroundImage: "downloaded_assets/${'very_long_folder_name/'.repeat(20)}file_1.png" names no file of the app folder`,
      ],
    ],
    [
      'an empty list and empty names',
      (d) => {
        // With no destinations left, the home route and drawer entries would point nowhere, but
        // those errors are not expected: references are not followed while the description has
        // faults of its own.
        d.destinations = [];
        d.defaultTheme = '';
      },
      ['description.json destinations: [] is an empty list', 'description.json defaultTheme: "" is empty'],
    ],
  ])('names %s with its path and value', (_case, change, errors) => {
    // Compares the whole list in order, so an extra follow-on error fails a case just as a missing
    // one does.
    expect(validate(change)).toEqual(errors);
  });

  const page = 'downloaded_assets/custompage_1613645148_8b629a0590/index.html';
  const image = 'downloaded_assets/file_1637078980331.png';
  // These rows leave the parsed objects alone and bend the written bytes or the folder's entries.
  // Faults of a whole file are expected with its name and no field path.
  it.each<[string, (folder: Folder) => void, string[]]>([
    [
      'links to outside files',
      (folder) => {
        // Only the link itself is reported, with its target; the description's reference to this
        // page adds no second error.
        folder.entries.set(page, { kind: 'link', target: '/tmp/elsewhere/page.html' });
        folder.entries.set(image, { kind: 'link', target: '../../../elsewhere/picture.png' });
        // An entry that is neither file, folder nor link is refused even though nothing in the
        // description names it.
        folder.entries.set('downloaded_assets/fifo', { kind: 'other' });
      },
      [
        `${page}: is a symbolic link (to "/tmp/elsewhere/page.html"); the app folder takes real files only, and no command follows a link`,
        `${image}: is a symbolic link (to "../../../elsewhere/picture.png"); the app folder takes real files only, and no command follows a link`,
        'downloaded_assets/fifo: is neither a file nor a folder',
      ],
    ],
    [
      'a linked data file',
      (folder) => {
        // Without this the size update in `validate` would turn the link back into a plain file.
        folder.files.delete('settings.json');
        folder.entries.set('settings.json', { kind: 'link', target: '/etc/passwd' });
      },
      [
        'settings.json: is a symbolic link (to "/etc/passwd"); the app folder takes real files only, and no command follows a link',
      ],
    ],
    [
      'Latin-1 text',
      rewrite('description.json', '"Welcome"', '"Algues marines été"', 'latin1'),
      [
        'description.json: is not UTF-8: the byte 0xE9 at offset 438 (line 16) starts no UTF-8 character; save the file as UTF-8',
      ],
    ],
    [
      'a byte-order mark',
      rewrite('settings.json', '{', '\uFEFF{'),
      ['settings.json: starts with a byte-order mark (EF BB BF); save it as UTF-8 without one'],
    ],
    [
      'UTF-16 text',
      rewrite('settings.json', '{', '\uFEFF{', 'utf16le'),
      ['settings.json: is UTF-16 text (byte-order mark FF FE); save it as UTF-8'],
    ],
    [
      'duplicate keys',
      rewrite('description.json', '"title": "Welcome",', '"title": "Welcome",\n        "title": "Again",'),
      [
        'description.json destinations[0].screen.title: is given twice, at line 16, column 9 and at line 17, column 9; a field may appear once',
      ],
    ],
    [
      'a number too large for any',
      rewrite('description.json', '"versionCode": 1016', '"versionCode": 1e400'),
      ['description.json versionCode: 1e400 is beyond the range of numbers (about ±1.8e308)'],
    ],
    [
      'JSON cut short',
      (folder) => folder.files.set('settings.json', Buffer.from('{\n  "appTitle": ')),
      [
        'settings.json: is not valid JSON at line 2, column 15: expected a value but found the end of the file, in: "appTitle":',
      ],
    ],
    [
      'a trailing comma',
      rewrite('description.json', '"builderVersion": "2.0.10",', '"builderVersion": "2.0.10",,'),
      [
        'description.json: is not valid JSON at line 5, column 30: expected a field name in double quotes but found ",", in: "builderVersion": "2.0.10",,',
      ],
    ],
    [
      'a minified file with a fault far along its one line',
      (folder) => {
        // Without indentation the file is one long line, and the single quotes make the field name
        // illegal at column 120. The excerpt then holds the 30 characters before the fault and 30
        // from it onwards.
        const text = JSON.stringify(read('settings.json')).replace('"urlScheme"', "'urlScheme'");
        folder.files.set('settings.json', Buffer.from(text));
      },
      [
        `settings.json: is not valid JSON at line 1, column 120: expected a field name in double quotes but found "'", in: …":"com.example.gardenjournal",'urlScheme':"gardenjournal","r…`,
      ],
    ],
    [
      'values nested without end',
      (folder) => folder.files.set('description.json', Buffer.from('['.repeat(100))),
      [
        'description.json: is not valid JSON at line 1, column 66: values nest deeper than 64 levels, in: …[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[…',
      ],
    ],
    [
      'a description too large to be meant',
      (folder) => folder.files.set('description.json', Buffer.alloc(1024 * 1024 + 1, 0x20)),
      ['description.json: is 1048577 bytes; the file may have at most 1048576 bytes (1024 KiB)'],
    ],
    [
      'a missing data file and a folder in its place',
      (folder) => {
        // Both deletions are needed: bytes left in `files` would bring the entry back before
        // validation.
        folder.files.delete('settings.json');
        folder.entries.delete('settings.json');
        folder.files.delete('description.json');
        // A folder under the data file's name gets its own message, different from the one for a
        // missing file. The description's error comes first, though it is bent last.
        folder.entries.set('description.json', { kind: 'folder' });
      },
      ['description.json: is a folder, not a file', 'settings.json: the app folder has no such file'],
    ],
  ])('refuses %s, naming the file and the place', (_case, bend, errors) => {
    expect(validate(() => {}, bend)).toEqual(errors);
  });

  it('keeps a field named like a prototype a plain field', () => {
    // Put in as text because assigning `__proto__` on the parsed object would set its prototype,
    // which JSON.stringify does not write. The empty `appTitle` inside it must not be taken for
    // the real one, so the unknown field is the only error.
    expect(
      validate(() => {}, rewrite('settings.json', '{', '{\n  "__proto__": { "appTitle": "" },')),
    ).toEqual(['settings.json __proto__: {"appTitle":""} is not a known field']);
  });

  it('checks across records while the settings or the folder files are broken, not while the description is', () => {
    const duplicate = (d: Json) => d.destinations.push(structuredClone(d.destinations[7]));
    // An empty title in the settings and a deleted icon do not hold back the check for duplicate
    // routes, whose error comes last.
    expect(
      validate(
        (d, s) => {
          duplicate(d);
          s.appTitle = '';
        },
        (folder) => folder.entries.delete('icon.png'),
      ),
    ).toEqual([
      'settings.json appTitle: "" is empty',
      'icon.png: the app folder has no such file',
      'description.json destinations[8].screen.route: "/about" is used twice',
    ]);
    expect(
      validate((d) => {
        duplicate(d);
        // The wrong type breaks the description itself, so the duplicate route made just above
        // stays unreported until this is mended.
        d.versionName = 12;
      }),
    ).toEqual(['description.json versionName: 12 is not a string']);
  });
});

describe('the Material glyphs a description names', () => {
  it('are found wherever they are named, with the code points of the whole set', () => {
    const description = read('description.json');
    // Two different screens are given Material icons, so the names have to be collected across
    // destinations into one map.
    description.destinations[0].screen.icon = { font: 'materialIcons', name: 'home' };
    description.destinations[1].screen.icon = { font: 'materialIcons', name: 'eco' };
    expect(describedMaterialGlyphs(description as Description)).toEqual({ home: 0xe88a, eco: 0xea35 });
    // The unchanged sample names no Material glyph, and its icons from another font must not
    // appear, so the result is an empty map.
    expect(describedMaterialGlyphs(read('description.json') as Description)).toEqual({});
  });
});
