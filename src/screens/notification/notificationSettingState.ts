import type { NotificationSettings } from '../../api/records/notification';
import type { UserType } from '../../config/constants/auth';
import type { NotificationSettingKey } from '../../config/constants/notification';
import { createSnapshotStore } from '../../store/snapshotStore';
import { ALL_OFF, SETTING_ROWS, flagsFromAnswer, type SettingFlag, type SettingFlags } from './notificationRules';

export interface NotificationSettingSnapshot {
  flags: SettingFlags;
  /** False until the settings answer arrived; until then switch changes are not sent. */
  loaded: boolean;
  /** True until the health check answered. */
  checking: boolean;
  healthy: boolean;
  /** A test message is being sent: the row does not react. */
  sending: boolean;
}

export interface NotificationSettingDeps {
  userType: UserType | false;
  getNotificationSetting(): Promise<Partial<NotificationSettings> | undefined>;
  updateSetting(enabled: boolean, channel: NotificationSettingKey): Promise<unknown>;
  getHealthCheck(): Promise<boolean>;
  sendTestingMessage(): Promise<unknown>;
  /** Resolves after `ms` milliseconds. */
  wait(ms: number): Promise<void>;
  onError(what: string, error: unknown): void;
}

/** How long the test row stays busy after a test message was sent. */
export const TEST_SENT_HOLD_MS = 2000;

/**
 * The settings screen's state: the channel switches, the health check and the
 * test message. Setting the switches from the loaded answer sends nothing; a
 * change by the user is sent at once, but only once the settings are loaded.
 */
export function createNotificationSettingState(deps: NotificationSettingDeps) {
  const store = createSnapshotStore<NotificationSettingSnapshot>({
    flags: ALL_OFF,
    loaded: false,
    checking: true,
    healthy: false,
    sending: false,
  });
  let closed = false;
  const update: typeof store.update = (change) => {
    if (!closed) store.update(change);
  };

  function start(): void {
    deps
      .getNotificationSetting()
      .then((answer) => update((s) => ({ flags: flagsFromAnswer(s.flags, answer, deps.userType), loaded: true })))
      .catch((error: unknown) => deps.onError('loading the notification settings failed', error));
    deps
      .getHealthCheck()
      .then((ok) => update({ checking: false, healthy: ok === true }))
      .catch(() => update({ checking: false, healthy: false }));
  }

  function toggle(flag: SettingFlag, enabled: boolean): void {
    const row = SETTING_ROWS.find((r) => r.flag === flag);
    if (!row) return;
    update((s) => ({ flags: { ...s.flags, [flag]: enabled } }));
    // The switch keeps the user's position whatever the answer.
    if (store.getSnapshot().loaded) {
      deps.updateSetting(enabled, row.channel).catch((error: unknown) => deps.onError('changing a setting failed', error));
    }
  }

  /** Sends one test message per press; a press while one is being sent does nothing. Returns whether it sent. */
  function sendTest(): boolean {
    const s = store.getSnapshot();
    if (s.sending || s.checking || !s.healthy) return false;
    store.update({ sending: true });
    deps
      .sendTestingMessage()
      .then(() => deps.wait(TEST_SENT_HOLD_MS))
      .then(
        () => update({ sending: false }),
        (error: unknown) => {
          deps.onError('sending the test message failed', error);
          update({ sending: false });
        },
      );
    return true;
  }

  return {
    subscribe: store.subscribe,
    getSnapshot: store.getSnapshot,
    start,
    toggle,
    sendTest,
    /** The screen went away: later answers change nothing. */
    close: () => {
      closed = true;
    },
  };
}

export type NotificationSettingState = ReturnType<typeof createNotificationSettingState>;
