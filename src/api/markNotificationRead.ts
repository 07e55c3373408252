import { authConstants } from '../config/constants/auth';
import type { AppThunk } from '../store/store';
import { notificationService } from './notificationService';
import type { NotificationRecord } from './records/notification';

/**
 * Marks a notification read once: tells the service (which never fails), then
 * lowers the unread count, not below 0, and remembers the id as read here.
 */
export function markNotificationRead(
  record: Pick<NotificationRecord, 'id' | 'read'>,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (record.read) return;
    await notificationService.readNotification(record.id);
    dispatch({
      type: authConstants.UPDATE_UNREAD_COUNT,
      count: Math.max(0, getState().authReducer.unreadCount - 1),
    });
    dispatch({
      type: authConstants.UPDATE_READ_LIST_SUCCESS,
      list: [...getState().authReducer.readList, record.id],
    });
  };
}
