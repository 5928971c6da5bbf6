/** Benchmarks: the root test setup as iOS (jest-expo, the store on better-sqlite3), no failing timeouts. */
const [ios] = require('../jest.config').projects;

module.exports = {
  preset: ios.preset,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/bench/blank/'],
  moduleNameMapper: ios.moduleNameMapper,
  transformIgnorePatterns: ios.transformIgnorePatterns,
  // A benchmark measures; it never fails on time.
  testTimeout: 2_147_483_647,
  maxWorkers: 1,
};
