import type { ExpoConfig } from 'expo/config';

import { CHAT_NOTIFICATION_CHANNEL_ID } from './src/config/notificationChannels';
import { resolveContactEmail, resolveServiceAddresses } from './src/config/serviceAddress';

// Fails the build (expo export / prebuild) before anything is bundled when the
// service address is unsafe; the values themselves reach the bundle as
// EXPO_PUBLIC_ variables inlined at build time.
resolveServiceAddresses(process.env.EXPO_PUBLIC_SERVICE_URL);
resolveContactEmail(process.env.EXPO_PUBLIC_CONTACT_EMAIL);

const APP_ID = 'edu.tarvin.veskel';
// The theme's purple and sign-in yellow. The config loader cannot read the
// TypeScript palette, so the two are repeated here; a unit test keeps them equal.
export const brandColours = { purple: '#833B84', yellow: '#FDF9F1' } as const;
const images = './assets/images/app';

const config: ExpoConfig = {
  name: 'VeskelApp',
  slug: 'veskel-app',
  version: '1.0.0',
  // Links into the app (veskel://...) and the notification's open action.
  scheme: 'veskel',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: `${images}/icon.png`,
  ios: {
    bundleIdentifier: APP_ID,
    supportsTablet: false,
    // Remote notifications arrive while the app is in the background too.
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: APP_ID,
    adaptiveIcon: {
      foregroundImage: `${images}/adaptive-foreground.png`,
      backgroundImage: `${images}/adaptive-background.png`,
      monochromeImage: `${images}/adaptive-monochrome.png`,
      backgroundColor: brandColours.yellow,
    },
    // The app needs the network and, from Android 13, the right to notify;
    // everything else the template or a library would add is refused.
    permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ],
    // Chats and the key store must not leave the phone in a cloud backup.
    allowBackup: false,
  },
  web: { bundler: 'metro', output: 'single', name: 'VeskelApp' },
  plugins: [
    [
      'expo-notifications',
      {
        icon: `${images}/notification-icon.png`,
        color: brandColours.purple,
        defaultChannel: CHAT_NOTIFICATION_CHANNEL_ID,
        // The push entitlement of a store build talks to the production gateway.
        mode: process.env.EAS_BUILD_PROFILE === 'production' ? 'production' : 'development',
      },
    ],
    // No biometric unlock: the key store entries are read while the phone is unlocked.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: true }],
    [
      'expo-splash-screen',
      {
        image: `${images}/splash-icon.png`,
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: brandColours.yellow,
      },
    ],
    'expo-font',
    'expo-localization',
  ],
};

export default config;
