/**
 * The chat protocol of one signed-in user: rooms joined, own messages sent and
 * confirmed, incoming stanzas stored in order, deletions for one or for all.
 * Each concern is a part of its own under ./protocol; this wires them.
 */
import { xmppConstants } from '../config/constants/xmpp';
import { createDeliveryTracker, type DeliveryEvent } from './delivery';
import { identityOf, onlineClientOf } from './protocol/connection';
import { createHideNotices } from './protocol/hideNotices';
import { createIncomingChats } from './protocol/incomingChats';
import { createIncomingQueue } from './protocol/incomingQueue';
import { createRejoinCheck } from './protocol/rejoinCheck';
import { createRoomJoins } from './protocol/roomJoins';
import { createSending } from './protocol/sending';
import type { ProtocolDeps } from './protocol/types';
import { buildPing } from './stanzaBuilders';

export { identityOf } from './protocol/connection';
export { HIDE_RETRY_MS } from './protocol/hideNotices';
export { INCOMING_BATCH_DELAY_MS, INCOMING_BATCH_MAX } from './protocol/incomingQueue';
export type {
  ChatMessageEvent,
  ListUpkeep,
  MessageDelivery,
  ProtocolDeps,
  ResendResult,
  SendResult,
} from './protocol/types';

export function createMessageProtocol(deps: ProtocolDeps) {
  const { db, bus, list, logger } = deps;
  const online = () => onlineClientOf(deps.getClient());
  const send = deps.send;
  const announce = (event: DeliveryEvent): void => {
    bus.emit(xmppConstants.XMPP_DELIVERY_LISTENER, event);
  };
  const tracker = createDeliveryTracker(
    (id, room) => announce({ _id: id, chatroomId: room, state: 'failed' }),
    deps.reflectionTimeoutMs,
  );

  const rooms = createRoomJoins({
    db,
    tracker,
    announce,
    getClient: deps.getClient,
    send,
    ownTag: deps.ownTag,
    now: deps.now,
    afterReplay: (room, seen) => rejoin.checkAfterRejoin(room, seen),
    replayTimeoutMs: deps.replayTimeoutMs,
    logger,
  });
  const sending = createSending({
    db,
    bus,
    list,
    tracker,
    announce,
    rooms,
    online,
    send,
    now: deps.now,
    logger,
  });
  const rejoin = createRejoinCheck({
    db,
    tracker,
    announce,
    rooms,
    sending,
    online,
    send,
    ownTag: deps.ownTag,
    roomSession: deps.roomSession,
    logger,
  });
  const hides = createHideNotices({
    db,
    bus,
    list,
    online,
    send,
    uuid: deps.uuid,
    sleep: deps.sleep,
    logger,
  });
  const incoming = createIncomingChats({ db, bus, list, rooms, sending, now: deps.now, logger });
  const queue = createIncomingQueue({
    hearSigns: deps.hearSigns,
    onSignal: rooms.onRoomSignal,
    onHide: hides.receiveHide,
    onChats: incoming.receiveChats,
    logger,
  });

  async function ping(): Promise<boolean> {
    const client = deps.getClient();
    const me = identityOf(client);
    if (!client || !me) return false;
    await deps.send(client, buildPing(me, await deps.uuid()));
    return true;
  }

  return {
    joinGroupchat: rooms.joinGroupchat,
    sendMessage: sending.sendMessage,
    resendMessage: sending.resendMessage,
    deleteMessage: hides.deleteMessage,
    sendHideNotice: hides.sendHideNotice,
    ping,
    msgCallback: queue.msgCallback,
    deliveryOf: sending.deliveryOf,
    isJoined: rooms.isJoined,
    /**
     * The connection went down (`newSession` false), or a new session replaced
     * the old one (true): whatever was out shows Retry until a reflection or the
     * rejoin check settles it.
     */
    connectionLost(newSession: boolean): void {
      for (const [id, room] of tracker.failAll()) announce({ _id: id, chatroomId: room, state: 'failed' });
      if (newSession) rejoin.newSession();
      rooms.connectionLost(newSession);
    },
    connectionResumed: rooms.connectionResumed,
    stanzaFailed: sending.stanzaFailed,
  };
}

export type MessageProtocol = ReturnType<typeof createMessageProtocol>;
