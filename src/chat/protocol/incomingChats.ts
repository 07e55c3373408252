/**
 * Writing incoming chat messages to the store, a run at a time, and telling
 * the list and an open room of those that are new.
 */
import { xmppConstants } from '../../config/constants/xmpp';
import { errorText, type Logger } from '../../config/logger';
import type { EventBus } from '../eventBus';
import type { MessageDbUtil, MessageRecord } from '../messageDb/types';
import type { IncomingChat } from '../stanzaParser';
import type { RoomJoins } from './roomJoins';
import type { Sending } from './sending';
import { sentMessageEvent } from './messageEvent';
import type { ListUpkeep } from './types';

export interface IncomingChatsDeps {
  db: Pick<MessageDbUtil, 'storeMessages' | 'storeMessage' | 'getMessageById' | 'getMessagesByIds'>;
  bus: Pick<EventBus, 'emit'>;
  list: Pick<ListUpkeep, 'updateUnread'>;
  rooms: Pick<RoomJoins, 'noteReplayed'>;
  sending: Pick<Sending, 'confirm'>;
  now(): number;
  logger: Pick<Logger, 'error'>;
}

export function createIncomingChats(deps: IncomingChatsDeps) {
  const { db, bus, list, rooms, sending, logger } = deps;

  function storeInput(message: IncomingChat) {
    const time = message.delayedAt ? message.delayedAt.getTime() : deps.now();
    rooms.noteReplayed(message, time);
    return {
      time,
      input: {
        id: message.id,
        chatRoomId: message.room,
        from: message.fromTag,
        to: message.toTag,
        body: message.body,
        replyId: message.replyId,
        status: xmppConstants.STATUS__SENT,
        time: new Date(time),
        fromHistory: message.delayedAt !== null,
      },
    };
  }

  /** A message that was not stored before: the list and an open room hear of it. */
  function announceNew(message: IncomingChat, time: number): void {
    // The entry is updated before the event, so an open room clears an increment that is there.
    list.updateUnread(message.room, message.fromTag, message.body, time, false, message.id);
    const event = sentMessageEvent({ ...message, from: message.fromTag }, time);
    bus.emit(xmppConstants.XMPP_MSG_LITSENER, event);
  }

  /**
   * A message whose id was stored already (a reflection or a copy), with its record
   * as it stands (undefined when it is gone meanwhile).
   */
  async function afterKnown(
    message: IncomingChat,
    time: number,
    stored: MessageRecord | undefined,
  ): Promise<void> {
    // The room reflects (or its history holds) a message that waits here: now it is sent.
    if (stored?.status === xmppConstants.STATUS__INIT) await sending.confirm(stored);
    if (stored && stored.status > 0)
      list.updateUnread(message.room, message.fromTag, message.body, time, true, message.id);
  }

  /** The records of the known messages of a batch, read in one look-up. */
  async function knownRecords(
    messages: IncomingChat[],
    made: readonly boolean[],
  ): Promise<Map<string, MessageRecord>> {
    const ids = messages.filter((_, i) => !made[i]).map((m) => m.id);
    if (ids.length === 0) return new Map();
    return new Map((await db.getMessagesByIds(ids)).map((record) => [record._id, record]));
  }

  /**
   * Writes a run of chat messages in one transaction; the write is the test, so of
   * two copies of one id only the first is created. New messages are announced as
   * soon as that test is done, while the commit completes. Those stored already (a
   * history replayed again, reflections) are read back in one look-up and handled in
   * their place in the run. When the batch cannot be written, each message is tried
   * on its own so one bad record drops only itself.
   */
  async function receiveChats(messages: IncomingChat[]): Promise<void> {
    const prepared = messages.map(storeInput);
    const announced = new Set<number>();
    const announce = (i: number) => {
      if (announced.has(i)) return;
      announced.add(i);
      announceNew(messages[i], prepared[i].time);
    };
    let created: readonly boolean[] | null = null;
    try {
      created = await db.storeMessages(
        prepared.map((p) => p.input),
        (made) => made.forEach((isNew, i) => isNew && announce(i)),
      );
    } catch (error) {
      if (messages.length === 1 && announced.size === 0) throw error;
      logger.error('writing a batch of incoming messages failed; writing them one by one', errorText(error));
    }
    let known: Map<string, MessageRecord> | null = null;
    if (created) {
      try {
        known = await knownRecords(messages, created);
      } catch (error) {
        logger.error('reading the stored copies of incoming messages failed', errorText(error));
      }
    }
    for (let i = 0; i < messages.length; i++) {
      try {
        const made = created ? created[i] : await db.storeMessage(prepared[i].input);
        // A batch whose commit failed has announced its new messages already.
        if (made) {
          announce(i);
          continue;
        }
        const id = messages[i].id;
        const stored = known ? known.get(id) : (await db.getMessageById(id))[0];
        await afterKnown(messages[i], prepared[i].time, stored);
        // A second copy of a waiting one in the same run finds it confirmed.
        if (known && stored?.status === xmppConstants.STATUS__INIT)
          known.set(id, { ...stored, status: xmppConstants.STATUS__SENT });
      } catch (error) {
        logger.error('an incoming stanza was dropped', errorText(error));
      }
    }
  }

  return { receiveChats };
}
