// @ts-check
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A browser test's export may swap the build's description for a fixture module that exports the
// same `currentAppModel`. Without E2E_APP_MODEL the bundle is the app's own, untouched.
const fixture = process.env.E2E_APP_MODEL;
if (fixture) {
  const replacement = path.resolve(__dirname, fixture);
  const original = path.resolve(__dirname, 'src/config/currentAppModel.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    return resolution.type === 'sourceFile' && path.resolve(resolution.filePath) === original
      ? { type: 'sourceFile', filePath: replacement }
      : resolution;
  };
}

// The fault-injection export (E2E_FAULTS) swaps a few app modules for fixtures that fail on purpose.
// A fixture's own import of the module it wraps still reaches the original.
if (process.env.E2E_FAULTS) {
  const swaps = new Map(
    [
      ['src/platform/createPlatform.ts', 'e2e/fixtures/faults/createPlatform.ts'],
      ['src/screens/AboutScreen.tsx', 'e2e/fixtures/faults/AboutScreen.tsx'],
    ].map(([original, fixture]) => [path.resolve(__dirname, original), path.resolve(__dirname, fixture)]),
  );
  const fixtures = new Set(swaps.values());
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type !== 'sourceFile' || fixtures.has(context.originModulePath)) return resolution;
    const fixture = swaps.get(path.resolve(resolution.filePath));
    return fixture ? { type: 'sourceFile', filePath: fixture } : resolution;
  };
}

module.exports = config;
