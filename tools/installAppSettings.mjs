// EAS Build runs this after installing packages. A store build's settings (real package id, ad ids,
// DSN, keys) are kept by EAS as a secret file variable, APP_SETTINGS_FILE; they replace the sample
// settings for that build only and never enter git. Without the variable nothing changes.
import { copyFileSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const settingsFile = path.join(root, 'src/config/appSettings.json');
const supplied = process.env.APP_SETTINGS_FILE;

/** Every key path of a settings object, so that a file missing a value fails here, not in the app. */
function keyPaths(value, prefix = '') {
  if (value === null || typeof value !== 'object') return [prefix];
  return Object.entries(value).flatMap(([key, inner]) => keyPaths(inner, `${prefix}${key}.`));
}

if (supplied) {
  const sample = new Set(keyPaths(JSON.parse(readFileSync(settingsFile, 'utf8'))));
  const real = new Set(keyPaths(JSON.parse(readFileSync(supplied, 'utf8'))));
  const missing = [...sample].filter((key) => !real.has(key));
  if (missing.length > 0) {
    throw new Error(`APP_SETTINGS_FILE lacks ${missing.map((key) => key.slice(0, -1)).join(', ')}.`);
  }
  copyFileSync(supplied, settingsFile);
  console.log('Installed the app settings from APP_SETTINGS_FILE.');
}
