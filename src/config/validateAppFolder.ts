import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type { z } from 'zod';

import {
  descriptionSchema,
  settingsSchema,
  type AppSettings,
  type Description,
} from '@/config/descriptionSchema';

/** An app folder's data files as parsed JSON, and a way to ask for its other files. */
export interface AppFolderContent {
  readonly description: unknown;
  readonly settings: unknown;
  /** Whether `path`, relative to the folder, names a file. */
  fileExists(path: string): boolean;
}

export const descriptionFile = 'description.json';
export const settingsFile = 'settings.json';
/** Files of the folder that no data names: the app's icon and its web page icon. */
export const folderImages = ['icon.png', 'favicon.png'] as const;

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

function show(value: unknown): string {
  const text = JSON.stringify(value);
  return text.length > 60 ? `${text.slice(0, 57)}...` : text;
}

const expectedNames: Readonly<Record<string, string>> = {
  number: 'a number',
  int: 'an integer',
  string: 'a string',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
  record: 'an object',
};

// Wording for the checks that carry no message of their own in the schema.
const problemOf: z.core.$ZodErrorMap = (issue) => {
  switch (issue.code) {
    case 'invalid_type':
      return issue.input === undefined
        ? 'is missing'
        : `is not ${expectedNames[issue.expected] ?? issue.expected}`;
    case 'too_small':
      if (issue.origin === 'string' && Number(issue.minimum) === 1) return 'is empty';
      return issue.origin === 'number'
        ? `is below the minimum ${String(issue.minimum)}`
        : `has fewer than ${String(issue.minimum)} ${issue.origin === 'array' ? 'entries' : 'characters'}`;
    case 'too_big':
      return issue.origin === 'number'
        ? `is above the maximum ${String(issue.maximum)}`
        : `has more than ${String(issue.maximum)} ${issue.origin === 'array' ? 'entries' : 'characters'}`;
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
  return result.error.issues.flatMap((issue) => {
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => {
        const path = [...issue.path, key];
        return `${file} ${formatPath(path)}: ${show(valueAt(input, path))} is not a known field`;
      });
    }
    const where = issue.path.length === 0 ? '(the whole file)' : formatPath(issue.path);
    const value = valueAt(input, issue.path);
    const shown = secretFields.has(`${file} ${where}`)
      ? '(withheld) '
      : value === undefined
        ? ''
        : `${show(value)} `;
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
  fileExists: (path: string) => boolean,
): string[] {
  const errors: string[] = [];
  const fault = (path: Path, problem: string) =>
    errors.push(`${descriptionFile} ${formatPath(path)}: ${show(valueAt(description, path))} ${problem}`);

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
          fault([...itemAt, 'key'], `is no tile of ${show(item.route)}`);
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
    if (typeof value === 'string' && value.startsWith('downloaded_assets/') && !fileExists(value)) {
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

/**
 * Every fault of an app folder, each naming its file, the JSON path and the value. The checks across
 * records (references, duplicates, files) run once the description has the right shape.
 */
export function validateAppFolder(content: AppFolderContent): string[] {
  const descriptionErrors = schemaErrors(descriptionFile, descriptionSchema, content.description);
  const settingsErrors = schemaErrors(settingsFile, settingsSchema, content.settings);
  const folderErrors = folderImages
    .filter((file) => !content.fileExists(file))
    .map((file) => `${file}: the app folder has no such file`);
  if (!content.fileExists('downloaded_assets')) {
    folderErrors.push('downloaded_assets: the app folder has no such folder');
  }
  const acrossRecords =
    descriptionErrors.length > 0
      ? []
      : crossChecks(
          content.description as Description,
          settingsErrors.length > 0 ? undefined : (content.settings as AppSettings),
          content.fileExists,
        );
  return [...descriptionErrors, ...settingsErrors, ...folderErrors, ...acrossRecords];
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
