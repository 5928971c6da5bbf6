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
