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

// The dev server sends the content pages' policy with every file, as the web hosts do.
const { contentSecurityPolicy } = require('./web/pagePolicy.json');
const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = enhance ? enhance(middleware, server) : middleware;
  return (request, response, next) => {
    response.setHeader('Content-Security-Policy', contentSecurityPolicy);
    return inner(request, response, next);
  };
};

module.exports = config;
