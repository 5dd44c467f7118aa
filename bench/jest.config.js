// Benchmarks run under the same transform and stand-ins as the tests, one file at a time.
const shared = require('../jest.shared.js');

/** @type {import('jest').Config} */
module.exports = {
  ...shared,
  rootDir: '..',
  preset: 'jest-expo',
  roots: ['<rootDir>/bench', '<rootDir>/__mocks__'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  testTimeout: 120_000,
};
