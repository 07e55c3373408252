import { useSyncExternalStore } from 'react';

import { alertQueue } from '../platform/alertQueue';
import { PopupDialog } from './PopupDialog';

/** Draws the notices the app queued for itself (the browser build's alerts), one at a time. */
export function AlertHost() {
  const notice = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  if (!notice) return null;
  const answer = () => alertQueue.answer(notice.id);
  return (
    <PopupDialog isVisible title={notice.title} desc={notice.message} onConfirmPress={answer} onBackdropPress={answer} />
  );
}
