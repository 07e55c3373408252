/*
 * Gathers app-wide constants with build and device values that are read once, when the module
 * loads; a later change of window size does not reach them.
 */
import { CONTACT_EMAIL } from '../buildSettings';
import { deviceInfo } from '../../platform/deviceInfo';

/**
 * The `MENU__` values also end the catalogue keys `menu.<value>`, so renaming one needs new texts.
 */
export const commonConstants = Object.freeze({
  ENCRYPTION_KEY: 'encrpytionKey',
  STORED_SESSION: 'storedSession',
  STORED_DEVICE_TOKEN: 'storedToken',
  ENV_PRODUCTION: 'production',
  DEVICE_PLATFORM: deviceInfo.platform,
  IS_IOS: deviceInfo.platform === 'ios',
  AVOIDING_VIEW_VALUE: deviceInfo.platform === 'ios' ? ('padding' as const) : undefined,
  APPSTATE_ACTIVE: 'active',
  MENU__CHAT: 'ChatList',
  MENU__PEER: 'Peer',
  MENU__NOTIFICATION: 'Notification',
  MENU__RESOURCES: 'Resource',
  MENU__PROFILE: 'Profile',
  HEARTBEAT_INTERVAL_MS: 60000,
  HEARBEAT_STRING: 'heartbeat',
  CONTACT_EMAIL,
  SCREEN_WIDTH: Math.round(deviceInfo.windowWidth),
  SCREEN_HEIGHT: Math.round(deviceInfo.windowHeight),
  VERSION_NUMBER: deviceInfo.version,
});
