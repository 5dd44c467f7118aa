import { withAppBuildGradle, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const marker = 'Error-tracking uploads need the auth token';

// The error-tracking SDK's build steps upload source maps and debug symbols of every release build,
// and fail the build when they cannot. A build without SENTRY_AUTH_TOKEN (offline, CI, a fresh
// clone) skips the upload; a build that has the token uploads.
const xcodeEnv = `
# ${marker}; without it a build skips them.
if [ -z "\${SENTRY_AUTH_TOKEN:-}" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi
`;

const gradle = `
// ${marker}; without it a build skips them.
project.ext.shouldSentryAutoUploadGeneral = { ->
    System.getenv('SENTRY_AUTH_TOKEN') && System.getenv('SENTRY_DISABLE_AUTO_UPLOAD') != 'true'
}
`;

const withSymbolUpload: ConfigPlugin = (config) => {
  const withIos = withDangerousMod(config, [
    'ios',
    (modConfig) => {
      // Every Xcode script phase of the app, the SDK's two included, reads this file first.
      const file = path.join(modConfig.modRequest.platformProjectRoot, '.xcode.env');
      const contents = existsSync(file) ? readFileSync(file, 'utf8') : '';
      if (!contents.includes(marker)) writeFileSync(file, contents + xcodeEnv);
      return modConfig;
    },
  ]);
  return withAppBuildGradle(withIos, (modConfig) => {
    // At the end, so that it replaces the switch the SDK's build script defines near the top.
    if (!modConfig.modResults.contents.includes(marker)) modConfig.modResults.contents += gradle;
    return modConfig;
  });
};

export default withSymbolUpload;
