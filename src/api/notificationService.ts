/*
 * Registers push tokens, reads and marks notifications, and changes notification settings, all
 * with credentials through httpRequset. The health check joins the token in secureStore with the
 * service's own record of this device. The health check, the unread count and marking as read log
 * their failures and answer a plain value; the other calls let errors reach the caller.
 */
import { config } from '../config/config';
import { commonConstants } from '../config/constants/common';
import { logger } from '../config/logger';
import { secureStore } from '../platform/secureStore';
import { httpRequset } from './httpUtil';
import type {
  DeviceRegistrationAnswer,
  NotificationRecord,
  NotificationSettings,
  UnreadCountAnswer,
} from './records/notification';
import type { NotificationSettingKey } from '../config/constants/notification';

const paths = config.endpoint.notification;
const api = (path: string) => `${config.apiDomain}${path}`;
/**
 * Upper-cases the platform name for the token body, so "ios" would be sent as "IOS".
 */
const platform = () => String(commonConstants.DEVICE_PLATFORM).toUpperCase();
const tokenBody = (token: string) => JSON.stringify({ token, platform: platform() });

/**
 * Defined outside the service object so that getHealthCheck can call it directly.
 */
const registerToken = (token: string) => httpRequset(api(paths.registerToken), true, true, tokenBody(token));

/**
 * True when the service holds exactly the push token stored on this device.
 * The stored token is registered again first, so a lost registration heals.
 */
async function getHealthCheck(): Promise<boolean> {
  try {
    // Without a stored token the answer is false and no request is sent.
    if (!(await secureStore.exists(commonConstants.STORED_DEVICE_TOKEN))) return false;
    const stored = (await secureStore.get(commonConstants.STORED_DEVICE_TOKEN)) ?? '';
    // Must finish before the check below, so that the service is asked after it has received the
    // token. A failed registration skips the check and ends in the catch.
    if (stored !== '') await registerToken(stored);
    const answer = await httpRequset<DeviceRegistrationAnswer>(api(paths.getHealthCheck), true);
    // A missing answer or device gives undefined, which never equals the stored string, so the
    // result is false.
    return answer?.deviceId?.token === stored;
  } catch (error) {
    // False therefore covers storage and request failures as well as a token mismatch; only the
    // log tells them apart.
    logger.error('push health check failed', error);
    return false;
  }
}

export const notificationService = Object.freeze({
  registerToken,

  unregisterToken: (token: string) => httpRequset(api(paths.unregisterToken), true, true, tokenBody(token)),

  /** Never fails: 0 when the count cannot be read. */
  getUnreadCount: async (): Promise<number> => {
    try {
      const answer = await httpRequset<UnreadCountAnswer>(api(paths.getUnreadCount), true);
      // httpRequset answers undefined for an empty or non-JSON body, and a count sent as text such
      // as "3" is not a number; both give 0.
      return typeof answer?.count === 'number' ? answer.count : 0;
    } catch (error) {
      logger.error('unread count failed', error);
      return 0;
    }
  },

  getNotificationList: () => httpRequset<NotificationRecord[]>(api(paths.getNotification), true),

  getNotificationListDetail: (id: number | string) =>
    httpRequset<NotificationRecord>(`${api(paths.getNotification)}/${id}`, true),

  /** Never fails: 0 when the service could not be told. */
  readNotification: async (id: number | string): Promise<unknown> => {
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch.
      // markNotificationRead relies on this call not rejecting.
      return await httpRequset(
        api(paths.readNotification).replace('{id}', String(id)),
        true,
        false,
        undefined,
        true,
        {},
        'PUT',
      );
    } catch (error) {
      logger.error('marking a notification read failed', error);
      return 0;
    }
  },

  getNotificationSetting: () => httpRequset<NotificationSettings>(api(paths.getSettings), true),

  // The channel is the last path segment, and the body carries only the new on or off state.
  updateSetting: (enabled: boolean, channel: NotificationSettingKey) =>
    httpRequset(
      `${api(paths.getSettings)}/${channel}`,
      true,
      false,
      JSON.stringify({ enabled }),
      true,
      {},
      'PUT',
    ),

  getHealthCheck,

  sendTestingMessage: () => httpRequset(api(paths.sendTest), true, true),
});

export default notificationService;
