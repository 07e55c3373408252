import type { UserType } from '../../config/constants/auth';
import { authConstants } from '../../config/constants/auth';
import { notificationConstants, type NotificationSettingKey } from '../../config/constants/notification';
import type { Lang } from '../../config/constants/lang';
import { formatMsgTime } from '../../i18n/commonUtil';
import type {
  NotificationCategory,
  NotificationRecord,
  NotificationSettings,
} from '../../api/records/notification';

type Id = NotificationRecord['id'];

/** A row is read once the service says when it was read, or once this device marked it read. */
export function isRowRead(record: Pick<NotificationRecord, 'id' | 'readDateTime'>, readList: readonly Id[]): boolean {
  return record.readDateTime !== null || readList.some((id) => String(id) === String(record.id));
}

/** The headline: the title, else the name of whoever caused a chat notification. */
export function rowTitle(record: Pick<NotificationRecord, 'title' | 'extraData'>): string {
  if (record.title !== null) return record.title;
  return record.extraData?.initiator?.displayName ?? '';
}

/** The message is emphasised while the record's own unread flag is set, whatever the row colour says. */
export function isEmphasised(record: Pick<NotificationRecord, 'unread'>): boolean {
  return record.unread === true;
}

/** The time column: none without an issue time, else today's time, "Yesterday" or a month and day. */
export function rowTime(record: Pick<NotificationRecord, 'notificationDateTime'>, lang: Lang): string | null {
  if (record.notificationDateTime === null || record.notificationDateTime === undefined) return null;
  return formatMsgTime(record.notificationDateTime, lang);
}

const CHAT_CATEGORIES: readonly NotificationCategory[] = ['CHAT_SESSION', 'CHAT_MESSAGING'];

/**
 * Chat notifications open their chat session; every other row (announcements,
 * the health check's test message, any later kind) opens the detail screen,
 * which marks it read, so no row stays unread for ever.
 */
export function opensDetail(record: Pick<NotificationRecord, 'category'>): boolean {
  return !CHAT_CATEGORIES.includes(record.category);
}

export type SettingFlag = keyof NotificationSettings;
export type SettingFlags = Record<SettingFlag, boolean>;

export interface SettingRow {
  labelKey: string;
  flag: SettingFlag;
  channel: NotificationSettingKey;
  listenersOnly: boolean;
}

/** The switches of the settings screen, top to bottom. */
export const SETTING_ROWS: readonly SettingRow[] = Object.freeze([
  {
    labelKey: 'notification.setting.newChat',
    flag: 'chatMessagingEnabled',
    channel: notificationConstants.ENDPOINT__CHAT_MESSAGING,
    listenersOnly: false,
  },
  {
    labelKey: 'notification.setting.chatStatus',
    flag: 'chatSessionUpdateEnabled',
    channel: notificationConstants.ENDPOINT__CHAT_SESSION,
    listenersOnly: false,
  },
  {
    labelKey: 'notification.setting.chatRequest',
    flag: 'chatSessionRequestEnabled',
    channel: notificationConstants.ENDPOINT__CHAT_REQUEST,
    listenersOnly: true,
  },
  {
    labelKey: 'notification.setting.appMsg',
    flag: 'appMessageEnabled',
    channel: notificationConstants.ENDPOINT__APP_MESSAGE,
    listenersOnly: false,
  },
]);

export const isListener = (userType: UserType | false) => userType === authConstants.TYPE__LISTENTER;

export function settingRowsFor(userType: UserType | false): SettingRow[] {
  return SETTING_ROWS.filter((row) => !row.listenersOnly || isListener(userType));
}

export const ALL_OFF: SettingFlags = Object.freeze({
  chatMessagingEnabled: false,
  chatSessionUpdateEnabled: false,
  chatSessionRequestEnabled: false,
  appMessageEnabled: false,
});

/** The switches as the loaded answer sets them; a student's screen ignores the chat-request flag. */
export function flagsFromAnswer(
  current: SettingFlags,
  answer: Partial<NotificationSettings> | null | undefined,
  userType: UserType | false,
): SettingFlags {
  const next = { ...current };
  for (const row of settingRowsFor(userType)) {
    const value = answer?.[row.flag];
    if (typeof value === 'boolean') next[row.flag] = value;
  }
  return next;
}

export type HealthStatus = 'running' | 'ok' | 'fail';

export interface HealthView {
  status: HealthStatus;
  /** "Send a testing message" is offered only when the check succeeded. */
  showTestRow: boolean;
  /** The permission reminder, on iOS only, after a failed check. */
  showReminder: boolean;
}

export function healthView(running: boolean, ok: boolean, platform: string): HealthView {
  if (running) return { status: 'running', showTestRow: false, showReminder: false };
  return { status: ok ? 'ok' : 'fail', showTestRow: ok, showReminder: !ok && platform === 'ios' };
}
