import { useState, type ReactElement } from 'react';

import { markNotificationRead } from '../../api/markNotificationRead';
import type { NotificationRecord } from '../../api/records/notification';
import { PopupDialog } from '../../components/PopupDialog';
import { logFailure } from '../../config/logger';
import { useAppDispatch } from '../../store/hooks';
import { chatOpenFailure } from './chatOpenFailure';

/**
 * The warning a failed opening of a chat notification shows, and the read mark
 * of a notification whose chat is gone. `report` takes the failure; `dialog`
 * is drawn by the list screen.
 */
export function useChatOpenFailure(): {
  report: (error: unknown, record: NotificationRecord) => void;
  dialog: ReactElement;
} {
  const dispatch = useAppDispatch();
  const [message, setMessage] = useState<string | null>(null);
  const report = (error: unknown, record: NotificationRecord) => {
    logFailure('opening the chat of a notification failed')(error);
    const failure = chatOpenFailure(error);
    if (!failure) return;
    setMessage(failure.message);
    if (failure.markRead) {
      dispatch(markNotificationRead(record)).catch(logFailure('marking a notification read failed'));
    }
  };
  const dialog = (
    <PopupDialog isVisible={message !== null} desc={message ?? ''} onBackdropPress={() => setMessage(null)} />
  );
  return { report, dialog };
}
