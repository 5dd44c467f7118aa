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

// Paper draws its own icons from a whole Material Community set (glyph map and font), and no Paper
// component the app uses draws one: the set is left out, and Paper's stand-in would say so.
// Paper asks for it under either name; the bundler takes the second for the first.
const paperIconSets = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
const resolveBeforePaper = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    paperIconSets.includes(moduleName) &&
    /[\\/]node_modules[\\/]react-native-paper[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveBeforePaper ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
