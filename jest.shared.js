// What every jest run of this project shares: where the stand-ins live, the setup, the app folder's
// stand-in and the packages that ship untranspiled code.
/** @type {import('jest').Config} */
module.exports = {
  // Root __mocks__ of node packages are found only inside a root.
  roots: [
    '<rootDir>/src',
    '<rootDir>/description',
    '<rootDir>/test',
    '<rootDir>/__mocks__',
    '<rootDir>/plugins',
    '<rootDir>/tools',
  ],
  setupFiles: ['<rootDir>/test/setup.ts'],
  // The bundler writes this module from the app folder being built; tests get the sample app.
  moduleNameMapper: {
    '^@app-folder/bundle$': '<rootDir>/test/sampleAppBundle.ts',
    '^@runtime/page-frame-script$': '<rootDir>/test/pageFrameScriptText.ts',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry|@noble|@scure|react-native-paper|react-native-drawer-layout|native-base|standard-navigation))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
