import type { ExpoConfig } from 'expo/config';

import { resolveContactEmail, resolveServiceAddresses } from './src/config/serviceAddress';

// Fails the build (expo export / prebuild) before anything is bundled when the
// service address is unsafe; the values themselves reach the bundle as
// EXPO_PUBLIC_ variables inlined at build time.
resolveServiceAddresses(process.env.EXPO_PUBLIC_SERVICE_URL);
resolveContactEmail(process.env.EXPO_PUBLIC_CONTACT_EMAIL);

const config: ExpoConfig = {
  name: 'VeskelApp',
  slug: 'veskel-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'edu.tarvin.veskel', supportsTablet: false },
  android: { package: 'edu.tarvin.veskel' },
  web: { bundler: 'metro', output: 'single', name: 'VeskelApp' },
  plugins: ['expo-secure-store', 'expo-splash-screen', 'expo-font', 'expo-localization'],
};

export default config;
