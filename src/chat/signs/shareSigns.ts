import { deviceConstants } from '../../config/constants/device';
import type { DeviceAction, DeviceState } from '../../store/deviceReducer';

/**
 * Whether this device shares typing and read status. On unless the user
 * turned it off: a device whose stored state predates the switch has none.
 */
export function sharesSigns(device: Pick<DeviceState, 'shareChatSigns'> | undefined): boolean {
  return device?.shareChatSigns !== false;
}

export function setShareSigns(enabled: boolean): DeviceAction {
  return { type: deviceConstants.SET_SHARE_CHAT_SIGNS, enabled };
}
