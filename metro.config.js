// @ts-check
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { require: requireTs } = require('tsx/cjs/api');

/** @type {typeof import('./tools/appFolder')} */
const appFolder = requireTs('./tools/appFolder.ts', __filename);
/** @type {typeof import('./tools/staticSplash')} */
const staticSplash = requireTs('./tools/staticSplash.ts', __filename);
/** @type {typeof import('./tools/appBuildFolder')} */
const appBuildFolder = requireTs('./tools/appBuildFolder.ts', __filename);
/** @type {typeof import('./tools/workbench/devServer')} */
const workbench = requireTs('./tools/workbench/devServer.ts', __filename);
/** @type {typeof import('./tools/pageFrameScript')} */
const pageFrameScript = requireTs('./tools/pageFrameScript.ts', __filename);

// Expo's defaults plus a debug id in every bundle and source map, which ties a release crash report
// to the source map uploaded with that build.
const config = getSentryExpoConfig(__dirname);

// The app folder (APP_DIR, else the sample app) is checked before anything is bundled; a broken one
// stops here with every fault listed. The app imports it as "@app-folder/bundle".
const app = appFolder.loadAppFolderOrExit(appFolder.selectedAppFolder());
// Each app builds into a folder of its own, the dev server's apart from an export's; app.config.ts
// points Expo's public folder at the same place.
const build = appBuildFolder.appBuildFolder(app.folder, appBuildFolder.buildKind());
appBuildFolder.copyRuntimePublicFiles(build.publicFolder);
appFolder.writeAppBundle(app, build.bundleModule);
appFolder.copyWebContent(app.folder, build.publicFolder);
staticSplash.writeStaticSplash(app.description, build.publicFolder);
// The phones' web views run the page-frame script, which the app carries as text.
const pageFrameScriptModule = path.join(build.root, 'pageFrameScript.js');
pageFrameScript.writePageFrameScriptModule(pageFrameScriptModule);
if (path.relative(__dirname, app.folder).startsWith('..')) {
  config.watchFolders = [...config.watchFolders, app.folder];
}

// The dev server's own additions (its app page's policy, the local reporting server, live preview).
const devServer =
  appBuildFolder.buildKind() === 'dev' ? workbench.startDevServerWorkbench(app, build) : undefined;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@app-folder/bundle') {
    return { type: 'sourceFile', filePath: devServer?.bundleModuleFor(platform) ?? build.bundleModule };
  }
  if (moduleName === '@runtime/page-frame-script') {
    return { type: 'sourceFile', filePath: pageFrameScriptModule };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The fault-injection export (E2E_FAULTS) swaps a few app modules for fixtures that fail on purpose.
// A fixture's own import of the module it wraps still reaches the original.
if (process.env.E2E_FAULTS) {
  const swaps = new Map(
    [
      ['src/platform/createPlatform.ts', 'e2e/fixtures/faults/createPlatform.ts'],
      ['src/screens/about/AboutScreen.tsx', 'e2e/fixtures/faults/AboutScreen.tsx'],
    ].map(([appModule, stand]) => [path.resolve(__dirname, appModule), path.resolve(__dirname, stand)]),
  );
  const fixtures = new Set(swaps.values());
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type !== 'sourceFile' || fixtures.has(context.originModulePath)) return resolution;
    const swapped = swaps.get(path.resolve(resolution.filePath));
    return swapped ? { type: 'sourceFile', filePath: swapped } : resolution;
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

// Font Awesome's icon set names its brands face, which no description can use (icons come in the
// regular and solid faces only): the face stays out of every build.
const resolveBeforeBrands = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /(^|[\\/])FontAwesome5_Brands\.ttf$/.test(moduleName) &&
    /[\\/]node_modules[\\/]@expo[\\/]vector-icons[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveBeforeBrands ?? context.resolveRequest)(context, moduleName, platform);
};

// The dev server sends the content pages' policy and headers with every file, as the web hosts do.
const { contentSecurityPolicy, headers } = require('./web/pagePolicy.json');
const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = enhance ? enhance(middleware, server) : middleware;
  return (request, response, next) => {
    response.setHeader('Content-Security-Policy', contentSecurityPolicy);
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    if (devServer?.handle(request, response)) return;
    return inner(request, response, next);
  };
};

// The page frame has an opaque origin, whose requests say "Origin: null"; the dev server's own origin
// check, which comes before any middleware of ours, takes that for an address and answers with an
// error. Such a request comes from no site at all, as one without the header does: it is served as
// that one would be, by the server the bundler creates after reading this file.
const http = require('node:http');
const createServer = http.createServer;
http.createServer = (...args) => {
  const at = args.findIndex((arg) => typeof arg === 'function');
  if (at !== -1) {
    const handle = args[at];
    args[at] = (request, response) => {
      if (request.headers.origin === 'null') delete request.headers.origin;
      return handle(request, response);
    };
  }
  return createServer(...args);
};

module.exports = config;
