import { peerConstants } from '../../config/constants/peer';

/**
 * Any typed character enables sending, spaces included: the service takes the
 * text as it is.
 */
export function canSendText(text: string): boolean {
  return text.length > 0;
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
