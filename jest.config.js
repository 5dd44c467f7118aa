const { getAndroidPreset, getIOSPreset } = require('jest-expo/config');
const expoPreset = require('jest-expo/jest-preset');

const shared = require('./jest.shared.js');

const scripts = '\\.[jt]sx?$';

/**
 * A phone's preset: its platform files first and Platform.OS set at transform time. The platform
 * presets hand babel only the platform; the project has no babel config of its own, so Expo's babel
 * preset comes from the default preset's options, as every other run here has it.
 */
function phone(preset) {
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
    testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    testPathIgnorePatterns: [
      '/node_modules/',
      '\\.web\\.test\\.tsx?$',
      '<rootDir>/plugins/',
      '<rootDir>/tools/',
    ],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    phone(getIOSPreset()),
    phone(getAndroidPreset()),
    // The web adapters' tests import the .web file they test; the prebuild test generates both
    // native projects at once, and the build tools run in Node: each runs once.
    {
      ...shared,
      displayName: 'web adapters, prebuild, tools',
      preset: 'jest-expo',
      testMatch: [
        '**/*.web.test.ts',
        '**/*.web.test.tsx',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
      ],
    },
  ],
};
