const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');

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
    files: ['*.config.js', 'jest.*.js', 'metro.config.js', 'babel.config.js', 'src/config/serviceAddress.js'],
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
