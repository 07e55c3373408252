// Unit tests must never reach a service that happens to run on the default
// port: point the app at a closed loopback port unless an integration run set
// the real address.
process.env.EXPO_PUBLIC_SERVICE_URL = process.env.EXPO_PUBLIC_SERVICE_URL || 'http://127.0.0.1:9';

require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The preset's image loader answers getSize through a callback, while React
// Native's Image.getSize awaits a promise of [width, height].
{
  const promiseImageLoader = {
    configurable: true,
    enumerable: true,
    get: () => ({
      prefetchImage: jest.fn(() => Promise.resolve(true)),
      getSize: jest.fn(() => Promise.resolve([320, 240])),
      getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
      queryCache: jest.fn(() => Promise.resolve({})),
    }),
  };
  const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  Object.defineProperty(nativeModules, 'ImageLoader', promiseImageLoader);
  Object.defineProperty(nativeModules, 'ImageViewManager', promiseImageLoader);
}

// Expected failures are logged by the code under test; keep test output to the test results.
// VESKEL_TEST_LOGS=1 shows the log lines again.
if (!process.env.VESKEL_TEST_LOGS) {
  const { setLogSink, silentSink } = require('./src/config/logger');
  setLogSink(silentSink);
}
