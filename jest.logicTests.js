/* global __dirname -- run by Node as CommonJS */
// Which unit tests are logic only: nothing they load differs between the phones, so one run is enough.
// A test is logic only when every module it reaches, following its imports (`import type` aside),
// `require`s and `jest.mock`s, is
//   - one of our own files with no platform copy beside it (no `name.web.ts`, `name.ios.ts`, …)
//     that does not read `process.env.EXPO_OS`,
//   - JSON, a Node built-in, or one of the platform-neutral packages below.
// Anything else (react-native, an Expo or React Navigation package, Testing Library) makes it a
// phone test, run under both iOS and Android. `node jest.logicTests.js` lists each test with its class.
const fs = require('fs');
const { builtinModules } = require('module');
const path = require('path');

const root = __dirname;
const aliases = [
  ['@/', 'src/'],
  ['@test/', 'test/'],
];
/** Packages of plain JavaScript that never look at the platform. */
const neutralPackages = ['react', 'zod', 'fuse.js', '@noble/hashes'];
const sourceExtensions = ['.ts', '.tsx', '.js', '.jsx'];
const platformSuffixes = ['.web', '.native', '.ios', '.android'];
const importPattern =
  /(?:^|[\s;])(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|\b(?:require|jest\.(?:mock|doMock|requireActual))\(\s*['"]([^'"]+)['"]/g;

function isNeutralPackage(specifier) {
  if (specifier.endsWith('.json') || specifier.startsWith('node:') || builtinModules.includes(specifier)) {
    return true;
  }
  return neutralPackages.some((name) => specifier === name || specifier.startsWith(`${name}/`));
}

function resolveFile(base) {
  const candidates = [
    base,
    ...sourceExtensions.map((extension) => `${base}${extension}`),
    ...sourceExtensions.map((extension) => path.join(base, `index${extension}`)),
  ];
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
}

function hasPlatformCopy(file) {
  const stem = file.slice(0, -path.extname(file).length);
  if (platformSuffixes.some((suffix) => stem.endsWith(suffix))) return true;
  return platformSuffixes.some((suffix) =>
    sourceExtensions.some((extension) => fs.existsSync(`${stem}${suffix}${extension}`)),
  );
}

/** What makes `file` depend on the platform (a chain of imports), or undefined when nothing does. */
function platformDependency(file, seen = new Set()) {
  if (seen.has(file) || file.endsWith('.json')) return undefined;
  seen.add(file);
  if (hasPlatformCopy(file)) return path.relative(root, file);
  const text = fs.readFileSync(file, 'utf8');
  // The platform presets write the platform into this at transform time.
  if (text.includes('process.env.EXPO_OS')) return `${path.relative(root, file)} (EXPO_OS)`;
  for (const match of text.matchAll(importPattern)) {
    const specifier = match[1] ?? match[2];
    const alias = aliases.find(([prefix]) => specifier.startsWith(prefix));
    let target;
    if (alias !== undefined) target = path.join(root, alias[1], specifier.slice(alias[0].length));
    else if (specifier.startsWith('.')) target = path.resolve(path.dirname(file), specifier);
    else if (isNeutralPackage(specifier)) continue;
    else return specifier;
    const resolved = resolveFile(target);
    if (resolved === undefined) return `${specifier} (not found)`;
    const dependency = platformDependency(resolved, seen);
    if (dependency !== undefined) return `${path.relative(root, resolved)} > ${dependency}`;
  }
  return undefined;
}

function unitTests() {
  const found = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.test\.tsx?$/.test(entry.name) && !/\.web\.test\.tsx?$/.test(entry.name)) found.push(file);
    }
  };
  for (const folder of ['src', 'description', 'test']) walk(path.join(root, folder));
  return found.sort();
}

/** The logic-only unit tests, as absolute paths. */
function logicTests() {
  return unitTests().filter((file) => platformDependency(file) === undefined);
}

module.exports = { logicTests };

if (require.main === module) {
  for (const file of unitTests()) {
    const dependency = platformDependency(file);
    const name = path.relative(root, file);
    console.log(dependency === undefined ? `logic   ${name}` : `phones  ${name}  (${dependency})`);
  }
}
