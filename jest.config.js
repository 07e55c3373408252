// Two projects: fast unit tests under the React Native preset, and integration
// tests (node environment) that talk to a real local service started once per run.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|immer|@xmpp|@reduxjs|redux-persist|react-native-reanimated-carousel|react-native-render-html|@native-html|@jsamr|ltx|i18next|react-i18next))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

// Platform adapters: "x.native.ts" is the phone, "x.web.ts" the browser and
// "x.ts" Node. The preset resolves ".native" first, so point imports of the
// platform folder at the Node file explicitly.
const moduleNameMapper = {
  '^(?:\\.{1,2}/)+platform/([A-Za-z0-9_]+)$': '<rootDir>/src/platform/$1.ts',
  '^@/platform/([A-Za-z0-9_]+)$': '<rootDir>/src/platform/$1.ts',
  // The path alias of tsconfig.json: "@/x" is "src/x".
  '^@/(.*)$': '<rootDir>/src/$1',
};

const fs = require('fs');
const path = require('path');

// The local service (REST + XMPP) is started once for the integration run.
const serviceHooks = fs.existsSync(path.join(__dirname, 'service/testing/globalSetup.ts'))
  ? {
      globalSetup: '<rootDir>/service/testing/globalSetup.ts',
      globalTeardown: '<rootDir>/service/testing/globalTeardown.ts',
    }
  : {};

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      transformIgnorePatterns,
      moduleNameMapper,
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.[jt]s?(x)'],
    },
    {
      displayName: 'integration',
      preset: 'jest-expo',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.integration.setup.js'],
      transformIgnorePatterns,
      moduleNameMapper,
      testMatch: [
        '<rootDir>/src/**/__integration__/**/*.test.[jt]s?(x)',
        '<rootDir>/service/**/__tests__/**/*.test.ts',
      ],
      ...serviceHooks,
    },
  ],
};
