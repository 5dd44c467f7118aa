import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type { z } from 'zod';

import { descriptionSchema, settingsSchema, type AppSettings, type Description } from './descriptionSchema';
import { readJsonText } from './jsonText';

/** What a folder holds at a path, links not followed. */
export type FolderEntry =
  | { readonly kind: 'file'; readonly size: number }
  | { readonly kind: 'folder' }
  | { readonly kind: 'link'; readonly target: string }
  | { readonly kind: 'other' };

/** An app folder as the validator sees it: its entries and a way to read a file's bytes. */
export interface AppFolderContent {
  /** Every entry under the folder by its path relative to it, segments joined by "/". */
  readonly entries: ReadonlyMap<string, FolderEntry>;
  /** The bytes of a file entry. */
  readFile(path: string): Uint8Array;
}

export const descriptionFile = 'description.json';
export const settingsFile = 'settings.json';
/** Files of the folder that no data names: the app's icon and its web page icon. */
export const folderImages = ['icon.png', 'favicon.png'] as const;

/** The largest data files taken: far above any real app's, far below what slows a build. */
export const maxFileBytes: Readonly<Record<string, number>> = {
  [descriptionFile]: 1024 * 1024,
  [settingsFile]: 64 * 1024,
};

type Path = readonly PropertyKey[];

export function formatPath(path: Path): string {
  return path
    .map((key, index) =>
      typeof key === 'number'
        ? `[${key}]`
        : /^[A-Za-z_$][\w$]*$/.test(String(key))
          ? `${index === 0 ? '' : '.'}${String(key)}`
          : `[${JSON.stringify(String(key))}]`,
    )
    .join('');
}

function valueAt(root: unknown, path: Path): unknown {
  let value = root;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

/** The longest path or name shown whole; no builder means a longer one. */
const maxWholeName = 1000;
const shownTextLength = 60;

/** Fields that hold a path, a route, a name or an address: a message shows their value whole. */
const nameFields = new Set([
  'route',
  'homeRoute',
  'page',
  'key',
  'htmlFile',
  'image',
  'backgroundImage',
  'centreImage',
  'theme',
  'defaultTheme',
  'adUnit',
  'font',
  'name',
  'family',
  'kind',
  'navigationStyle',
  '$schema',
  'applicationId',
  'urlScheme',
  'baseUrl',
  'appKey',
  'dsn',
  'developerPageUrl',
  'androidAppId',
  'iosAppId',
  'android',
  'ios',
]);

const isNameField = (path: Path) => {
  const last = path.findLast((key) => typeof key === 'string');
  return typeof last === 'string' && nameFields.has(last);
};

/**
 * A value as a message shows it: a path or a name whole, since it is the one thing the reader
 * needs; long text cut in the middle, with its length.
 */
export function show(value: unknown, whole = false): string {
  const text = JSON.stringify(value) ?? String(value);
  const isName = whole && typeof value === 'string' && value.length <= maxWholeName;
  if (isName || text.length <= shownTextLength) return text;
  const half = shownTextLength / 2 - 2;
  const length =
    typeof value === 'string' ? `${value.length} characters` : `${text.length} characters as JSON`;
  return `${text.slice(0, half)}…${text.slice(-half)} (${length})`;
}

/** The value at `path` of `root` as a message shows it. */
const shownAt = (root: unknown, path: Path) => show(valueAt(root, path), isNameField(path));

const expectedNames: Readonly<Record<string, string>> = {
  number: 'a number',
  int: 'a whole number',
  string: 'a string',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
  record: 'an object',
};

const numericOrigins = new Set(['number', 'int', 'bigint']);
const sizedThings: Readonly<Record<string, string>> = {
  array: 'entries',
  set: 'entries',
  string: 'characters',
};

// Wording for the checks that carry no message of their own in the schema.
const problemOf: z.core.$ZodErrorMap = (issue) => {
  switch (issue.code) {
    case 'invalid_type':
      return issue.input === undefined
        ? 'is missing'
        : `is not ${expectedNames[issue.expected] ?? issue.expected}`;
    case 'too_small':
      if (numericOrigins.has(issue.origin)) {
        return `is below the minimum ${String(issue.minimum)}`;
      }
      if (issue.origin === 'string' && Number(issue.minimum) === 1) return 'is empty';
      if (issue.origin === 'array' && Number(issue.minimum) === 1) return 'is an empty list';
      return `has fewer than ${String(issue.minimum)} ${sizedThings[issue.origin] ?? 'entries'}`;
    case 'too_big':
      if (numericOrigins.has(issue.origin)) {
        return `is above the maximum ${String(issue.maximum)}`;
      }
      return `has more than ${String(issue.maximum)} ${sizedThings[issue.origin] ?? 'entries'}`;
    case 'invalid_value':
      return `is not one of ${issue.values.map((value) => JSON.stringify(value)).join(', ')}`;
    default:
      return undefined;
  }
};

/** Fields whose value no message repeats: a build log is no place for a key. */
const secretFields = new Set([`${settingsFile} reporting.signingKey`]);

function schemaErrors(file: string, schema: z.ZodType, input: unknown): string[] {
  const result = schema.safeParse(input, { error: problemOf });
  if (result.success) return [];
  const pathsWithIssues = new Map<string, number>();
  for (const issue of result.error.issues) {
    const key = formatPath(issue.path);
    pathsWithIssues.set(key, (pathsWithIssues.get(key) ?? 0) + 1);
  }
  // A whole number's own bound of ±(2^53 - 1) says nothing beside the field's narrower one.
  const issues = result.error.issues.filter(
    (issue) =>
      !(
        (issue.code === 'too_big' || issue.code === 'too_small') &&
        Math.abs(Number(issue.code === 'too_big' ? issue.maximum : issue.minimum)) ===
          Number.MAX_SAFE_INTEGER &&
        (pathsWithIssues.get(formatPath(issue.path)) ?? 0) > 1
      ),
  );
  return issues.flatMap((issue) => {
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => {
        const path = [...issue.path, key];
        return `${file} ${formatPath(path)}: ${shownAt(input, path)} is not a known field`;
      });
    }
    const where = issue.path.length === 0 ? '(the whole file)' : formatPath(issue.path);
    const value = valueAt(input, issue.path);
    const shown = secretFields.has(`${file} ${where}`)
      ? '(withheld) '
      : value === undefined
        ? ''
        : `${shownAt(input, issue.path)} `;
    const problem =
      issue.code === 'invalid_union' && issue.discriminator !== undefined
        ? 'is not a known kind'
        : issue.message;
    return [`${file} ${where}: ${shown}${problem}`];
  });
}

const fontAwesomeStyles = fontAwesome5Styles as Readonly<Record<string, readonly string[]>>;
const glyphNames: Readonly<Record<string, ReadonlySet<string>>> = {
  materialIcons: new Set(Object.keys(materialGlyphs)),
  fontAwesome5Regular: new Set(fontAwesomeStyles.regular),
  fontAwesome5Solid: new Set(fontAwesomeStyles.solid),
};

/** The faults that only show across records: references, duplicates, ranges and files. */
function crossChecks(
  description: Description,
  /** Absent while the settings themselves are broken: the ad unit names are then not checked. */
  settings: AppSettings | undefined,
  isFile: (path: string) => boolean,
): string[] {
  const errors: string[] = [];
  const faultText = (path: Path, problem: string) =>
    `${descriptionFile} ${formatPath(path)}: ${shownAt(description, path)} ${problem}`;
  const fault = (path: Path, problem: string) => errors.push(faultText(path, problem));

  const routes = new Map<string, number>();
  description.destinations.forEach(({ screen }, index) => {
    const uses = (routes.get(screen.route) ?? 0) + 1;
    routes.set(screen.route, uses);
    if (uses > 1)
      fault(['destinations', index, 'screen', 'route'], `is used ${uses === 2 ? 'twice' : `${uses} times`}`);
  });
  const destinationOf = (route: string) =>
    description.destinations.find((each) => each.screen.route === route);
  const needsRoute = (path: Path, route: string) => {
    if (!routes.has(route)) fault(path, "is no destination's route");
  };
  const needsTheme = (path: Path, name: string | undefined) => {
    if (name !== undefined && !Object.hasOwn(description.themes, name))
      fault(path, 'is not a name in themes');
  };

  needsRoute(['homeRoute'], description.homeRoute);
  needsTheme(['defaultTheme'], description.defaultTheme);
  if (description.splash && routes.has('/splash')) {
    fault(
      ['destinations', [...routes.keys()].indexOf('/splash'), 'screen', 'route'],
      "is the splash screen's own route",
    );
  }

  description.destinations.forEach(({ screen, tiles }, index) => {
    const at = ['destinations', index, 'screen'] as const;
    needsTheme([...at, 'theme'], screen.theme);
    if (!glyphNames[screen.icon.font]?.has(screen.icon.name)) {
      fault([...at, 'icon', 'name'], `is no glyph of ${screen.icon.font}`);
    }
    if (screen.kind === 'dashboard') {
      screen.items.forEach((item, itemIndex) => {
        const itemAt = [...at, 'items', itemIndex] as const;
        const target = destinationOf(item.route);
        if (target === undefined) fault([...itemAt, 'route'], "is no destination's route");
        else if (!Object.hasOwn(target.tiles, item.key))
          fault([...itemAt, 'key'], `is no tile of ${show(item.route, true)}`);
        else {
          const tileAt = ['destinations', description.destinations.indexOf(target), 'tiles', item.key];
          const span = target.tiles[item.key]?.columnSpan ?? 1;
          const columns = `${screen.columnCount} column${screen.columnCount === 1 ? '' : 's'}`;
          const spanFault = `is wider than the ${columns} of the grid of ${show(screen.route, true)}`;
          if (span > screen.columnCount && !errors.includes(faultText([...tileAt, 'columnSpan'], spanFault)))
            fault([...tileAt, 'columnSpan'], spanFault);
        }
      });
    }
    Object.entries(tiles).forEach(([key, tile]) => {
      if (tile.kind !== 'page') return;
      const page = destinationOf(tile.page);
      if (page === undefined)
        fault(['destinations', index, 'tiles', key, 'page'], "is no destination's route");
      else if (page.screen.kind !== 'page')
        fault(['destinations', index, 'tiles', key, 'page'], 'is not the route of a page');
    });
  });

  description.drawer.items.forEach((item, index) => {
    if (item.kind === 'screen') needsRoute(['drawer', 'items', index, 'route'], item.route);
  });

  (['interstitialUnits', 'bannerUnits', 'otherAdUnits'] as const).forEach((list) => {
    description[list].forEach((unit, index) => {
      if (settings !== undefined && !Object.hasOwn(settings.ads.adUnits, unit.adUnit)) {
        fault([list, index, 'adUnit'], `is not a name in ${settingsFile}'s ads.adUnits`);
      }
    });
  });

  if (description.splash && description.splash.maxDelayMs < description.splash.minDelayMs) {
    fault(['splash', 'maxDelayMs'], `is below splash.minDelayMs ${description.splash.minDelayMs}`);
  }

  const visit = (value: unknown, path: Path) => {
    if (typeof value === 'string' && value.startsWith('downloaded_assets/') && !isFile(value)) {
      fault(path, 'names no file of the app folder');
    } else if (value !== null && typeof value === 'object') {
      for (const [key, child] of Object.entries(value)) {
        visit(child, [...path, Array.isArray(value) ? Number(key) : key]);
      }
    }
  };
  visit(description, []);
  return errors;
}

/** A data file's parsed value, or its faults (each naming the file) when it cannot be read. */
function readDataFile(content: AppFolderContent, file: string): { value?: unknown; errors: string[] } {
  const entry = content.entries.get(file);
  if (entry === undefined) return { errors: [`${file}: the app folder has no such file`] };
  if (entry.kind === 'folder') return { errors: [`${file}: is a folder, not a file`] };
  // A link's faults are told with the folder's other entries that are no real file.
  if (entry.kind !== 'file') return { errors: [] };
  const limit = maxFileBytes[file] ?? 0;
  if (entry.size > limit) {
    return {
      errors: [
        `${file}: is ${entry.size} bytes; the file may have at most ${limit} bytes (${limit / 1024} KiB)`,
      ],
    };
  }
  const reading = readJsonText(content.readFile(file));
  if (reading.ok) return { value: reading.value, errors: [] };
  return {
    errors: reading.faults.map(({ path, problem }) =>
      path === undefined ? `${file}: ${problem}` : `${file} ${formatPath(path)}: ${problem}`,
    ),
  };
}

/** Every entry that is no real file or folder: nothing is read or copied through one. */
function entryFaults(entries: ReadonlyMap<string, FolderEntry>): string[] {
  return [...entries].flatMap(([path, entry]) => {
    if (entry.kind === 'link') {
      return [
        `${path}: is a symbolic link (to ${JSON.stringify(entry.target)}); the app folder takes real files only, and no command follows a link`,
      ];
    }
    if (entry.kind === 'other') return [`${path}: is neither a file nor a folder`];
    return [];
  });
}

export interface AppFolderReading {
  /** Every fault, each naming its file, the JSON path and the value. */
  readonly errors: readonly string[];
  /** The checked data files; present when there is no fault. */
  readonly app?: { readonly description: Description; readonly settings: AppSettings };
}

/**
 * Reads and checks an app folder. The checks across records (references, duplicates, spans, files)
 * run once the description has the right shape.
 */
export function readAppFolder(content: AppFolderContent): AppFolderReading {
  const links = entryFaults(content.entries);
  const description = readDataFile(content, descriptionFile);
  const settings = readDataFile(content, settingsFile);
  const descriptionErrors =
    description.errors.length > 0 || description.value === undefined
      ? description.errors
      : schemaErrors(descriptionFile, descriptionSchema, description.value);
  const settingsErrors =
    settings.errors.length > 0 || settings.value === undefined
      ? settings.errors
      : schemaErrors(settingsFile, settingsSchema, settings.value);
  // A link or other entry is told above; a reference to it is not told again.
  const isFile = (path: string) => {
    const kind = content.entries.get(path)?.kind;
    return kind !== undefined && kind !== 'folder';
  };
  const folderErrors = folderImages
    .filter((file) => !content.entries.has(file))
    .map((file) => `${file}: the app folder has no such file`);
  if (!content.entries.has('downloaded_assets')) {
    folderErrors.push('downloaded_assets: the app folder has no such folder');
  }
  const settingsRead = settingsErrors.length === 0 && settings.value !== undefined;
  const acrossRecords =
    descriptionErrors.length > 0 || description.value === undefined
      ? []
      : crossChecks(
          description.value as Description,
          settingsRead ? (settings.value as AppSettings) : undefined,
          isFile,
        );
  const errors = [...links, ...descriptionErrors, ...settingsErrors, ...folderErrors, ...acrossRecords];
  return errors.length > 0 || !settingsRead
    ? { errors }
    : {
        errors,
        app: { description: description.value as Description, settings: settings.value as AppSettings },
      };
}

/** Every fault of an app folder, each naming its file, the JSON path and the value. */
export function validateAppFolder(content: AppFolderContent): string[] {
  return [...readAppFolder(content).errors];
}

/** Every image the description names, which the bundler has to carry. */
export function describedImages(description: Description): string[] {
  const images = new Set<string>();
  const add = (path: string | undefined) => path !== undefined && images.add(path);
  add(description.splash?.backgroundImage);
  add(description.splash?.centreImage);
  for (const { screen, tiles } of description.destinations) {
    add(screen.backgroundImage);
    for (const tile of Object.values(tiles)) add(tile.image);
  }
  return [...images];
}

/**
 * The code points of the Material glyphs the description names, wherever it names one, for the
 * bundle's cut-down Material set; the whole set's map stays out of the app.
 */
export function describedMaterialGlyphs(description: Description): Record<string, number> {
  const codePoints = materialGlyphs as Readonly<Record<string, number>>;
  const found: Record<string, number> = {};
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (value !== null && typeof value === 'object') {
      const { font, name } = value as { font?: unknown; name?: unknown };
      const codePoint = typeof name === 'string' ? codePoints[name] : undefined;
      if (font === 'materialIcons' && typeof name === 'string' && codePoint !== undefined) {
        found[name] = codePoint;
      }
      Object.values(value).forEach(visit);
    }
  };
  visit(description);
  return found;
}
