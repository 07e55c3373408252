/*
 * Derives our own address from the client's jid and, for callers about to send, pairs it with the
 * client only while that is online.
 */
import type { XmppClient } from '@xmpp/client';

import { xmppConstants } from '../../config/constants/xmpp';
import type { XmppIdentity } from '../addresses';
import type { OnlineClient } from './types';

/**
 * Status is not checked here, so a client that is offline but still has a jid yields an identity.
 */
export function identityOf(client: XmppClient | null): XmppIdentity | null {
  const jid = client?.jid;
  if (!jid || !jid.local || !jid.domain) return null;
  return { local: jid.local, domain: jid.domain };
}

/** The client and who we are on it, when it is online. */
export function onlineClientOf(client: XmppClient | null): OnlineClient | null {
  const me = identityOf(client);
  if (!client || !me || client.status !== xmppConstants.XMPP_STATUS_ONLINE) return null;
  return { client, me };
}
