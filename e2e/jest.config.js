/** Browser tests: the exported web build (dist/) in Chromium, driven by playwright-core. */
const [ios] = require('../jest.config').projects;

module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  // A test that starts from a stored history writes it with the store itself, on better-sqlite3.
  moduleNameMapper: ios.moduleNameMapper,
  globalSetup: '<rootDir>/e2e/globalSetup.js',
  globalTeardown: '<rootDir>/e2e/globalTeardown.js',
  testTimeout: 30_000,
  maxWorkers: 4,
};
