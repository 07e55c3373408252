import { deviceConstants } from '../../config/constants/device';
import { setShareSigns, sharesSigns } from '../../chat/signs/shareSigns';
import type { DeviceAction, DeviceState } from '../../store/deviceReducer';

export interface PrivacySwitch {
  id: 'previews' | 'screenCapture' | 'shareSigns';
  /** Catalogue keys under privacy.settings. */
  labelKey: string;
  hintKey: string;
  value: (
    state: Pick<DeviceState, 'showNotificationPreviews' | 'allowScreenCapture' | 'shareChatSigns'>,
  ) => boolean;
  action: (enabled: boolean) => DeviceAction;
}

const PREVIEWS: PrivacySwitch = {
  id: 'previews',
  labelKey: 'privacy.settings.previews',
  hintKey: 'privacy.settings.previewsHint',
  // The strict comparison shows the switch as off for anything but true, an undefined value
  // included.
  value: (state) => state.showNotificationPreviews === true,
  action: (enabled) => ({ type: deviceConstants.SET_NOTIFICATION_PREVIEWS, enabled }),
};

const SCREEN_CAPTURE: PrivacySwitch = {
  id: 'screenCapture',
  labelKey: 'privacy.settings.screenCapture',
  hintKey: 'privacy.settings.screenCaptureHint',
  value: (state) => state.allowScreenCapture === true,
  action: (enabled) => ({ type: deviceConstants.SET_SCREEN_CAPTURE_ALLOWED, enabled }),
};

/** The device's privacy switches; the screenshot one only where the system can keep screens out of captures. */
export function privacySwitches(captureGuardSupported: boolean): PrivacySwitch[] {
  return captureGuardSupported ? [PREVIEWS, SCREEN_CAPTURE] : [PREVIEWS];
}

/** Typing and read status in chats, both ways; on unless the user turns it off. */
export const SHARE_SIGNS: PrivacySwitch = {
  id: 'shareSigns',
  labelKey: 'privacy.settings.shareSigns',
  hintKey: 'privacy.settings.shareSignsHint',
  value: (state) => sharesSigns(state),
  action: setShareSigns,
};
