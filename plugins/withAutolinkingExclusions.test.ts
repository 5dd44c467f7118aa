import { excludeInPodfile, excludeInSettingsGradle } from './withAutolinkingExclusions';

// The lines of the SDK's templates that the exclusions attach to.
const settingsGradle = `extensions.configure(com.facebook.react.ReactSettingsExtension) { ex ->
  if (System.getenv('EXPO_USE_COMMUNITY_AUTOLINKING') == '1') {
    ex.autolinkLibrariesFromCommand()
  } else {
    ex.autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)
  }
}
expoAutolinking.useExpoModules()
`;
const podfile = `target 'App' do
  use_expo_modules!

  if ENV['EXPO_USE_COMMUNITY_AUTOLINKING'] == '1'
    config_command = ['node', '-e', "process.argv=['', '', 'config'];require('@react-native-community/cli').run()"];
  else
    config_command = [
      'expo-modules-autolinking',
      'react-native-config',
      '--json',
    ]
  end
`;
const packages = ['ads-sdk', '@scope/tracking'];

describe('autolinking exclusions', () => {
  test('Gradle passes them to both commands, once however often prebuild runs', () => {
    const once = excludeInSettingsGradle(settingsGradle, packages);
    expect(once).toContain(
      "ex.autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand + ['--exclude', 'ads-sdk', '--exclude', '@scope/tracking'])",
    );
    expect(once).toContain(
      "expoAutolinking.exclude = ['ads-sdk', '@scope/tracking']\nexpoAutolinking.useExpoModules()",
    );
    expect(once).toContain('    ex.autolinkLibrariesFromCommand()\n');
    expect(excludeInSettingsGradle(once, packages)).toBe(once);
  });

  test('the Podfile passes them to both commands, in its own indentation, once', () => {
    const once = excludeInPodfile(podfile, packages);
    expect(once).toContain("  use_expo_modules!({ exclude: ['ads-sdk', '@scope/tracking'] })\n");
    expect(once).toContain(
      "      'react-native-config',\n      '--exclude',\n      'ads-sdk',\n      '--exclude',\n      '@scope/tracking',\n      '--json',",
    );
    expect(excludeInPodfile(once, packages)).toBe(once);
  });

  test.each([
    ['settings.gradle', () => excludeInSettingsGradle('rootProject.name = "App"\n', packages)],
    ['Podfile', () => excludeInPodfile("target 'App' do\nend\n", packages)],
  ])('a %s of another shape stops prebuild rather than link what it should not', (file, exclude) => {
    expect(exclude).toThrow(`${file} no longer has the line that autolinking exclusions attach to`);
  });
});
