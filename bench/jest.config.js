/** Benchmarks: the root test setup (jest-expo, the store on better-sqlite3), no failing timeouts. */
const root = require('../jest.config');

module.exports = {
  preset: root.preset,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/bench/blank/'],
  moduleNameMapper: root.moduleNameMapper,
  transformIgnorePatterns: root.transformIgnorePatterns,
  // A benchmark measures; it never fails on time.
  testTimeout: 2_147_483_647,
  maxWorkers: 1,
};
