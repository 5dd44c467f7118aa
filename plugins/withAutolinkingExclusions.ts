import { withPodfile, withSettingsGradle, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Leaves installed packages out of both native projects. Autolinking runs when Gradle and CocoaPods
 * read the generated files, not at prebuild, so the exclusions are written into those files: a build
 * of the project links none of the packages' code, manifests or privacy files, whatever its
 * environment. Both kinds of autolinking get the list: React Native modules and Expo modules.
 */
const withAutolinkingExclusions: ConfigPlugin<{ packages: readonly string[] }> = (config, { packages }) => {
  if (packages.length === 0) return config;
  const withGradle = withSettingsGradle(config, (modConfig) => {
    modConfig.modResults.contents = excludeInSettingsGradle(modConfig.modResults.contents, packages);
    return modConfig;
  });
  return withPodfile(withGradle, (modConfig) => {
    modConfig.modResults.contents = excludeInPodfile(modConfig.modResults.contents, packages);
    return modConfig;
  });
};

const quoted = (parts: readonly string[]) => parts.map((part) => `'${part}'`).join(', ');
const excludeArguments = (packages: readonly string[]) => packages.flatMap((name) => ['--exclude', name]);

/** Replaces the one match of `anchor`; a template that changed shape stops prebuild rather than link. */
function replaceOnce(contents: string, anchor: RegExp, replacement: string, file: string): string {
  if (!anchor.test(contents)) {
    throw new Error(`${file} no longer has the line that autolinking exclusions attach to (${anchor}).`);
  }
  return contents.replace(anchor, replacement);
}

export function excludeInSettingsGradle(contents: string, packages: readonly string[]): string {
  if (contents.includes('expoAutolinking.exclude =')) return contents;
  const withReactNative = replaceOnce(
    contents,
    /ex\.autolinkLibrariesFromCommand\(expoAutolinking\.rnConfigCommand\)/,
    `ex.autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand + [${quoted(excludeArguments(packages))}])`,
    'settings.gradle',
  );
  return replaceOnce(
    withReactNative,
    /^expoAutolinking\.useExpoModules\(\)$/m,
    `expoAutolinking.exclude = [${quoted(packages)}]\nexpoAutolinking.useExpoModules()`,
    'settings.gradle',
  );
}

export function excludeInPodfile(contents: string, packages: readonly string[]): string {
  if (contents.includes('use_expo_modules!({ exclude:')) return contents;
  const withExpo = replaceOnce(
    contents,
    /^([ \t]*)use_expo_modules![ \t]*$/m,
    `$1use_expo_modules!({ exclude: [${quoted(packages)}] })`,
    'Podfile',
  );
  return replaceOnce(
    withExpo,
    /^([ \t]*)'react-native-config',$/m,
    ['react-native-config', ...excludeArguments(packages)].map((part) => `$1'${part}',`).join('\n'),
    'Podfile',
  );
}

export default withAutolinkingExclusions;
