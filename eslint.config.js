const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');
const veskel = require('./scripts/eslint/veskel-rules');

module.exports = [
  ...expoConfig,
  {
    ignores: [
      '**/*.json',
      'dist/**',
      'dist-*/**',
      'public/**',
      'service/runtime/**',
      'e2e/artifacts/**',
      'coverage/**',
      '.expo/**',
      // scratch and tool caches (TMPDIR) of a working copy
      '.tmp/**',
    ],
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.all.rules,
      // Decorative images and layout views need no label; controls do.
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'off',
      // A hint is for controls whose label does not say what happens; requiring
      // one everywhere only breeds empty hints.
      'react-native-a11y/has-accessibility-hint': 'off',
    },
  },
  {
    // Screens are styled from the theme's tokens through style sheets and shared controls, and reach
    // the device through src/app/deviceServices.ts. Their tests may still drive the platform fakes.
    files: ['src/screens/**/*.tsx', 'src/screens/**/*.ts'],
    ignores: ['src/screens/**/__tests__/**', 'src/screens/**/__integration__/**'],
    plugins: { veskel },
    rules: {
      'veskel/no-inline-styles': 'error',
      'veskel/no-font-family': 'error',
      'veskel/no-platform-imports': 'error',
    },
  },
  {
    files: [
      '*.config.js',
      'jest.*.js',
      'metro.config.js',
      'babel.config.js',
      'src/config/serviceAddress.js',
      'scripts/eslint/*.js',
    ],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        globalThis: 'readonly',
      },
    },
  },
  {
    files: [
      '**/__tests__/**',
      '**/__integration__/**',
      'jest.*.js',
      'e2e/**',
      'bench/**',
      'service/**',
      'scripts/**',
    ],
    // Tests load some modules late on purpose (after a server listens, after the address is set).
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        it: 'readonly',
      },
    },
  },
];
