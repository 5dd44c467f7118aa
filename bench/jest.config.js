// Benchmarks run under the same transform and stand-ins as the tests, one file at a time.
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench', '<rootDir>/__mocks__'],
  testMatch: ['<rootDir>/bench/*.bench.ts', '<rootDir>/bench/*.bench.tsx'],
  testTimeout: 120_000,
};
