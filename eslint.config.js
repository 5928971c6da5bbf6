const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

const rawPrimitives = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput', 'Pressable', 'TouchableOpacity', 'Button', 'Alert'],
      message: 'Use the app controls from @/components instead.',
    },
  ],
};

// The layers, each importing only from those below it: app → shell → screens → components and
// reminders → platform → content → store and theme. ARCHITECTURE.md says what goes where.
const above = {
  app: [],
  shell: ['app'],
  screens: ['app', 'shell'],
  components: ['app', 'shell', 'screens', 'reminders'],
  reminders: ['app', 'shell', 'screens', 'components'],
  platform: ['app', 'shell', 'screens', 'components', 'reminders'],
  content: ['app', 'shell', 'screens', 'components', 'reminders', 'platform'],
  store: ['app', 'shell', 'screens', 'components', 'reminders', 'platform', 'content', 'theme'],
  theme: ['app', 'shell', 'screens', 'components', 'reminders', 'platform', 'content', 'store'],
};
// Imports across the order allowed by name, each with its reason:
const allowed = {
  // The phone's notifications take the plan's type from the schedule, a pure function of the store.
  platform: { reminders: ['./schedule.ts'] },
  // The store's web file list reaches the database files through the platform's SQLite pool.
  store: { platform: ['./sqlitePool.ts'] },
};
// The time inputs are controls drawn differently on each platform, with the app's text and button.
const platformControls = './src/platform/{TimeInput,DayTimeInputs}*';
const layerZones = Object.entries(above).flatMap(([layer, higher]) =>
  higher.map((other) => ({
    target: `./src/${layer}`,
    from: `./src/${other}`,
    except: allowed[layer]?.[other] ?? [],
    message: `src/${layer} sits below src/${other} and may not import from it.`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'coverage/*',
      'artifacts/*',
      'bench/blank/*',
      '.expo/*',
      'expo-env.d.ts',
      'ios/*',
      'android/*',
    ],
  },
  {
    files: [
      'scripts/**/*.js',
      'e2e/**/*.{js,ts}',
      'phones/**/*.{js,ts}',
      'bench/**/*.{js,ts,tsx}',
      '*.config.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // A test may reach any layer to set up the one it tests.
    ignores: ['**/*.test.{ts,tsx}'],
    settings: {
      // The @/ alias, as tsconfig.json maps it, so that the layers' paths are known.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: [`${platformControls.slice(2)}.tsx`],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: layerZones.filter((zone) => zone.from !== './src/components') },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}', 'src/shell/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', rawPrimitives] },
  },
  {
    files: ['src/store/**/*.ts', 'src/content/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-native-*'],
              message: 'The store and the catalogues know nothing of React.',
            },
          ],
        },
      ],
    },
  },
]);
