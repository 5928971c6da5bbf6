/**
 * The phone builds, proven without a phone: the Hermes bundles `expo export` makes for iOS and
 * Android, and the native projects `expo prebuild` generates, each in a temporary folder.
 */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/phones'],
  testMatch: ['**/*.phone.ts'],
  testEnvironment: 'node',
  testTimeout: 30_000,
};
