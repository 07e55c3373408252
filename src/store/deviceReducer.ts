import type { UnknownAction } from 'redux';

import { deviceConstants } from '../config/constants/device';
import { langConstants, type Lang } from '../config/constants/lang';

export interface DeviceState {
  hasShowWelcome: boolean;
  /** Display language; the field name is spelt so in stored state. */
  langague: Lang;
  systemMaintainence: boolean;
  /** Whether notifications the app posts name the sender and quote the text; off unless the user turns it on. */
  showNotificationPreviews: boolean;
  /** Whether screenshots and screen recordings may show the app (Android); off unless the user turns it on. */
  allowScreenCapture: boolean;
  /** Whether this device tells the other side of a chat that the user types and has read, and shows theirs. */
  shareChatSigns: boolean;
}

export const deviceInitialState: DeviceState = Object.freeze({
  hasShowWelcome: false,
  langague: langConstants.LANG_EN,
  systemMaintainence: false,
  showNotificationPreviews: false,
  allowScreenCapture: false,
  shareChatSigns: true,
});

export type DeviceAction =
  | { type: typeof deviceConstants.HAS_SHOW_WELCOME }
  | { type: typeof deviceConstants.CHANGE_LANGUAGE; lang: Lang }
  | { type: typeof deviceConstants.SYSTEM_MAINTAINENCE; status: boolean }
  | { type: typeof deviceConstants.SET_NOTIFICATION_PREVIEWS; enabled: boolean }
  | { type: typeof deviceConstants.SET_SCREEN_CAPTURE_ALLOWED; enabled: boolean }
  | { type: typeof deviceConstants.SET_SHARE_CHAT_SIGNS; enabled: boolean };

export function deviceReducer(state: DeviceState = deviceInitialState, incoming: UnknownAction): DeviceState {
  const action = incoming as DeviceAction;
  switch (action.type) {
    case deviceConstants.HAS_SHOW_WELCOME:
      return { ...state, hasShowWelcome: true };
    case deviceConstants.CHANGE_LANGUAGE:
      return { ...state, langague: action.lang };
    case deviceConstants.SYSTEM_MAINTAINENCE:
      return { ...state, systemMaintainence: action.status };
    case deviceConstants.SET_NOTIFICATION_PREVIEWS:
      return { ...state, showNotificationPreviews: action.enabled === true };
    case deviceConstants.SET_SCREEN_CAPTURE_ALLOWED:
      return { ...state, allowScreenCapture: action.enabled === true };
    case deviceConstants.SET_SHARE_CHAT_SIGNS:
      return { ...state, shareChatSigns: action.enabled !== false };
    default:
      return state;
  }
}
