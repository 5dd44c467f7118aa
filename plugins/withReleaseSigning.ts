import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

const marker = 'The upload key comes from the build machine';

// The template signs release builds with the debug key, which the stores reject. A release build
// signs with the upload key named by the build machine's environment, and without one it stays
// unsigned rather than passing for a signed build. EAS Build signs with its own credentials.
const releaseSigning = `
        release {
            // ${marker}, never from git.
            def uploadStore = System.getenv('ANDROID_UPLOAD_STORE_FILE')
            if (uploadStore) {
                storeFile file(uploadStore)
                storePassword System.getenv('ANDROID_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('ANDROID_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')
            }
        }`;

const debugSignedRelease = /(\n\s*release \{[^}]*?)signingConfig signingConfigs\.debug/;

const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    let gradle = modConfig.modResults.contents;
    if (gradle.includes(marker)) return modConfig;
    const signingConfigs = /\n(\s*)signingConfigs \{\n/;
    if (!signingConfigs.test(gradle) || !debugSignedRelease.test(gradle)) {
      throw new Error('android/app/build.gradle has no release build to sign: the template changed.');
    }
    gradle = gradle.replace(signingConfigs, (found) => `${found.trimEnd()}${releaseSigning}\n`);
    gradle = gradle.replace(
      debugSignedRelease,
      (_found, before: string) =>
        `${before}signingConfig signingConfigs.release.storeFile ? signingConfigs.release : null`,
    );
    modConfig.modResults.contents = gradle;
    return modConfig;
  });

export default withReleaseSigning;
