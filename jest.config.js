/**
 * Unit and screen tests: jest-expo, with the store on a real SQLite engine (better-sqlite3), run
 * once as iOS and once as Android. Each run loads that platform's files (`.ios`, `.android`, then
 * `.native`) and has Platform.OS say so, so every platform variant and branch meets its own
 * platform. The store and the catalogues are plain TypeScript without a platform of their own:
 * their suites, and the store's crash test, run in the iOS run only.
 */
const shared = {
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^@/store/sqlite$': '<rootDir>/test/nodeSqlite.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|standard-navigation|@noble/.*)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/phones/'],
};

/** The platform a run draws the app as; test/platform.test.ts holds each run to it. */
const platform = (os) => ({ globals: { PLATFORM_UNDER_TEST: os } });

module.exports = {
  projects: [
    { ...shared, ...platform('ios'), preset: 'jest-expo/ios' },
    {
      ...shared,
      ...platform('android'),
      preset: 'jest-expo/android',
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/test/setupAndroid.ts'],
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '<rootDir>/src/store/',
        '<rootDir>/src/content/',
        '<rootDir>/test/durability',
      ],
    },
  ],
};
