export const xmppConstants = Object.freeze({
  XMPP_STATUS_ONLINE: 'online',
  XMPP_STATUS_CONNECTING: 'connecting',
  XMPP_STATUS_OFFLINE: 'offline',
  XMPP_MSG_LITSENER: 'xmppMessage',
  XMPP_RESEND_LISTENER: 'xmppResendSuccess',
  XMPP_DELETE_LISTENER: 'xmppDelete',
  /** A message's delivery changed: waiting for its reflection, failed (Retry) or sent. */
  XMPP_DELIVERY_LISTENER: 'xmppDelivery',
  STATUS__INIT: 1,
  STATUS__SENT: 3,
  STATUS__DELETE: -1,
} as const);

export type XmppStatus = 'online' | 'connecting' | 'offline';
/** Stored message status: 1 waiting to be sent, 3 sent, -1 deleted. */
export type MessageStatus = 1 | 3 | -1;
