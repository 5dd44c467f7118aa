const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config');
const expoPreset = require('jest-expo/jest-preset');

const { logicTests } = require('./jest.logicTests.js');
const shared = require('./jest.shared.js');

const scripts = '\\.[jt]sx?$';
const escaped = (file) => file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Logic-only tests (see jest.logicTests.js) load nothing that differs between the phones: run once.
const logicOnly = logicTests();
const logicOnlyPatterns = logicOnly.map((file) => `^${escaped(file)}$`);

/**
 * A platform's preset: its platform files first and Platform.OS set at transform time. The platform
 * presets hand babel only the platform; the project has no babel config of its own, so Expo's babel
 * preset comes from the default preset's options, as every other run here has it.
 */
function platform(preset) {
  const [, defaults] = expoPreset.transform[scripts];
  const [, platformOptions] = preset.transform[scripts];
  // Watch plugins are an option of the whole run, not of a project.
  const { watchPlugins: _watch, ...projectPreset } = preset;
  return {
    ...projectPreset,
    ...shared,
    // As jest merges a preset named by `preset`: its setup and module names first, then ours.
    setupFiles: [...preset.setupFiles, ...shared.setupFiles],
    moduleNameMapper: { ...preset.moduleNameMapper, ...shared.moduleNameMapper },
    transform: { ...preset.transform, [scripts]: ['babel-jest', { ...defaults, ...platformOptions }] },
  };
}

/** A phone's project: every unit test but the web's, the build tools' and the logic-only ones. */
function phone(preset) {
  return {
    ...platform(preset),
    testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    testPathIgnorePatterns: [
      '/node_modules/',
      '\\.web\\.test\\.tsx?$',
      '<rootDir>/plugins/',
      '<rootDir>/tools/',
      ...logicOnlyPatterns,
    ],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    phone(getIOSPreset()),
    phone(getAndroidPreset()),
    { ...platform(getIOSPreset()), displayName: { name: 'Logic', color: 'green' }, testMatch: logicOnly },
    // The web's files first, react-native-web for react-native, in a browser's DOM.
    { ...platform(getWebPreset()), testMatch: ['**/*.web.test.ts'] },
    // Testing Library renders only through React Native's renderer, so the web components are
    // rendered with react-native (each test imports the .web file it tests); the prebuild test
    // generates both native projects at once, and the build tools run in Node: each runs once.
    {
      ...shared,
      displayName: 'web components, prebuild, tools',
      preset: 'jest-expo',
      testMatch: ['**/*.web.test.tsx', '<rootDir>/plugins/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
    },
  ],
};
