import type { NotificationRecord } from '../../api/records/notification';
import { createSnapshotStore } from '../../store/snapshotStore';

export interface NotificationListSnapshot {
  records: NotificationRecord[];
  /** True until the first answer (or failure) of the list request. */
  firstLoad: boolean;
  /** The pull indicator. */
  refreshing: boolean;
}

/**
 * The notification list of one open screen. Every load replaces the list with
 * the service's answer in its order; a failed load keeps the earlier list. When
 * loads overlap, only the answer of the latest one counts, so an old answer
 * never overwrites a newer one.
 */
export function createNotificationList(
  fetchList: () => Promise<NotificationRecord[] | undefined>,
  onError: (error: unknown) => void = () => undefined,
) {
  const store = createSnapshotStore<NotificationListSnapshot>({ records: [], firstLoad: true, refreshing: false });
  let latest = 0;

  async function load(pulled = false): Promise<void> {
    const ticket = ++latest;
    if (pulled) store.update({ refreshing: true });
    try {
      const answer = await fetchList();
      if (ticket !== latest) return;
      store.update({ records: Array.isArray(answer) ? answer : [], firstLoad: false, refreshing: false });
    } catch (error) {
      onError(error);
      if (ticket === latest) store.update({ firstLoad: false, refreshing: false });
    }
  }

  return { subscribe: store.subscribe, getSnapshot: store.getSnapshot, load };
}

export type NotificationList = ReturnType<typeof createNotificationList>;
