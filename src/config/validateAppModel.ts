import { isArgb } from '@/config/colours';
import { isKnownFontFamily } from '@/config/fonts';
import type { AppModel, ScreenConfig } from '@/config/types';

export interface ValidationOptions {
  /** Whether an asset path ("downloaded_assets/…") names a file that ships with the app. */
  assetExists(path: string): boolean;
}

const assetPrefix = 'downloaded_assets/';

function show(value: unknown): string {
  return typeof value === 'number' ? `0x${value.toString(16).toUpperCase()}` : JSON.stringify(value);
}

/** Walks every value of the description, calling `visit` with its field path. */
function walk(
  value: unknown,
  path: string,
  visit: (path: string, key: string, value: unknown) => void,
  seen: Set<object>,
) {
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  for (const [key, child] of Object.entries(value)) {
    const childPath = Array.isArray(value)
      ? `${path}[${key}]`
      : /^[A-Za-z_$][\w$]*$/.test(key)
        ? `${path}.${key}`
        : `${path}[${JSON.stringify(key)}]`;
    visit(childPath, key, child);
    walk(child, childPath, visit, seen);
  }
}

/**
 * Checks a description for the faults that would only show at run time. Each message names the
 * offending field and its value.
 */
export function validateAppModel(model: AppModel, options: ValidationOptions): string[] {
  const errors: string[] = [];
  const routes = new Map<string, number>();

  model.destinations.forEach((destination, index) => {
    const route = destination.screen.route;
    const first = routes.get(route);
    if (first === undefined) {
      routes.set(route, index);
    } else {
      errors.push(
        `destinations[${index}].screen.route: ${show(route)} is already the route of destinations[${first}]`,
      );
    }
  });

  const hasRoute = (route: string) => routes.has(route);
  const checkScreenRef = (path: string, screen: ScreenConfig) => {
    if (!hasRoute(screen.route))
      errors.push(`${path}.route: no destination has the route ${show(screen.route)}`);
  };

  if (!hasRoute(model.homeRoute)) {
    errors.push(`homeRoute: no destination has the route ${show(model.homeRoute)}`);
  }

  model.destinations.forEach((destination, index) => {
    const screen = destination.screen;
    if (screen.kind === 'dashboard') {
      screen.items.forEach((item, itemIndex) => {
        const path = `destinations[${index}].screen.items[${itemIndex}]`;
        const target = model.destinations.find((candidate) => candidate.screen.route === item.route);
        if (target === undefined) {
          errors.push(`${path}.route: no destination has the route ${show(item.route)}`);
        } else if (!Object.prototype.hasOwnProperty.call(target.tiles, item.key)) {
          errors.push(`${path}.key: the destination ${show(item.route)} has no tile ${show(item.key)}`);
        }
      });
    }
    Object.entries(destination.tiles).forEach(([key, tile]) => {
      if (tile.kind === 'page')
        checkScreenRef(`destinations[${index}].tiles[${JSON.stringify(key)}].page`, tile.page);
    });
  });

  model.drawer.items.forEach((item, index) => {
    if (item.kind === 'screen') checkScreenRef(`drawer.items[${index}].screen`, item.screen);
  });

  if (model.splash && model.splash.maxDelayMs < model.splash.minDelayMs) {
    errors.push(
      `splash.maxDelayMs: ${model.splash.maxDelayMs} is below splash.minDelayMs ${model.splash.minDelayMs}`,
    );
  }

  walk(
    model,
    'model',
    (path, key, value) => {
      const field = path.replace(/^model\.?/, '');
      if (key === 'family' && typeof value === 'string' && !isKnownFontFamily(value)) {
        errors.push(`${field}: unknown font family ${show(value)}`);
      }
      if (/colou?r$/i.test(key) && typeof value === 'number' && !isArgb(value)) {
        errors.push(`${field}: ${show(value)} is not a 32-bit ARGB colour`);
      }
      if (key === 'colours' && value !== null && typeof value === 'object') {
        for (const [role, colour] of Object.entries(value)) {
          if (role !== 'brightness' && !isArgb(colour)) {
            errors.push(`${field}.${role}: ${show(colour)} is not a 32-bit ARGB colour`);
          }
        }
      }
      if (typeof value === 'string' && value.startsWith(assetPrefix) && !options.assetExists(value)) {
        errors.push(`${field}: the asset file ${show(value)} does not exist`);
      }
    },
    new Set(),
  );

  return errors;
}
