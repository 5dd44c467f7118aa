// @ts-check
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Expo's defaults plus a debug id in every bundle and source map, which ties a release crash report
// to the source map uploaded with that build.
const config = getSentryExpoConfig(__dirname);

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

module.exports = config;
