// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native and platform SDKs are reached only through the adapters in src/platform/.
const platformSdks = [
  '@sentry/*',
  '@react-native-async-storage/*',
  'expo-font',
  'expo-status-bar',
  'expo-navigation-bar',
  'expo-splash-screen',
  'expo-tracking-transparency',
  'expo-web-browser',
  'expo-linking',
  'expo-constants',
  'expo-file-system',
  'react-native-webview',
  'react-native-google-mobile-ads',
];

// The app carries the checked description as data: its schema and validator (description/) run at
// build time only.
const buildTimeOnly = {
  paths: [{ name: 'zod', allowTypeImports: true, message: 'The validator stays out of the app bundle.' }],
  patterns: [
    {
      group: ['**/description/*'],
      allowTypeImports: true,
      message: 'Only the types of the schema go into the app bundle.',
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'public/static-splash/*',
      // Copies of the app folder and the runtime's assets, linted at their source.
      'public/runtime_assets/*',
      'public/downloaded_assets/*',
      'build/*',
      // A JSON file that Expo's `*.web.*` block would take for a script.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformSdks,
              message: 'Platform SDKs are used only through an adapter in src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/platform/**',
      'app.config.ts',
      'plugins/**',
      '__mocks__/**',
      'test/**',
      'e2e/**',
      'bench/**',
      'index.ts',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.*'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', buildTimeOnly] },
  },
  {
    // The app's own code reaches the platform through the one injected at start-up (services.platform);
    // the contracts' types, and the helpers beside them in platform.ts, evaluate no SDK.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/**/*.test.*'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: buildTimeOnly.paths,
          patterns: [
            ...buildTimeOnly.patterns,
            {
              group: ['@/platform/*', '!@/platform/platform'],
              allowTypeImports: true,
              message: 'The platform is reached through the injected one (useServices().platform).',
            },
          ],
        },
      ],
    },
  },
  {
    // Modules import in one direction; a circle also makes Metro warn at every start.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Playwright fixtures hand their value on through a parameter named `use`, which is not a hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
