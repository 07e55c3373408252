import { peerConstants } from '../../config/constants/peer';
import { hasVisibleText } from '../../text/visibleText';

/**
 * A text that shows something enables sending; blanks or invisible characters
 * alone do not (the service refuses such an invitation).
 */
export function canSendText(text: string): boolean {
  return hasVisibleText(text);
}

/**
 * The confirmation's description before an invitation goes out: the off-duty
 * reminder only when the directory says the listener is off duty. From the
 * chat room the availability is unknown and the reminder never shows.
 */
export function invitationConfirmDescKey(availability: string | null | undefined): string {
  return availability === peerConstants.AVAILABILITY__OFFLINE
    ? 'chat.request.confirm.reminder'
    : 'chat.request.confirm.desc';
}
