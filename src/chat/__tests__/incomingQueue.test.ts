/*
 * Sends bursts of stanzas through the incoming queue and reads the order of effects from a log.
 * Neighbouring chats are gathered into one write of limited size. A marker among them does not end
 * the batch, and its job runs after the write; a hide notice does end it, so messages before and
 * after it are written apart. The handlers do little more than log, which makes the log the whole
 * result.
 */
import { xml, type XmlElement } from '@xmpp/client';

import type { IncomingChat } from '../stanzaParser';
import { createIncomingQueue, INCOMING_BATCH_MAX } from '../protocol/incomingQueue';

const from = 'room-q@conference.127.0.0.1/x';
const chat = (id: string) =>
  xml(
    'message',
    { type: 'groupchat', from, id },
    xml('body', {}, `text ${id}`),
    xml('fromId', { value: 'student4' }),
  );
const marker = (id: string) =>
  xml(
    'message',
    { type: 'groupchat', from, id: `seen-${id}` },
    xml('displayed', { xmlns: 'urn:xmpp:chat-markers:0', id }),
  );
const hide = (id: string) =>
  xml('message', { type: 'groupchat', from, id: `hide-${id}` }, xml('hide', { value: id }));

/** A queue whose writes and jobs say what they saw, in the order they ran. */
function queueWithLog() {
  const log: string[] = [];
  const written = new Set<string>();
  const queue = createIncomingQueue({
    // A marker's job reads the store for the message it names, as the reading signs do.
    hearSigns: (stanza: XmlElement) => {
      // null tells the queue that the stanza carries no reading sign, so chats and hide notices go
      // on to their own handlers.
      const named = stanza.getChild('displayed')?.attrs.id as string | undefined;
      if (!named) return null;
      // The lookup sits inside the returned job, so the log shows what was stored when the queue
      // ran the job, not when the stanza came in.
      return async () => {
        log.push(`marker ${named} ${written.has(named) ? 'found' : 'missing'}`);
      };
    },
    onSignal: async () => undefined,
    onHide: async (id) => {
      log.push(`hide ${id}`);
    },
    onChats: async (chats: IncomingChat[]) => {
      // The short wait makes the order visible: a marker job that did not wait for the write would
      // log 'missing'.
      await new Promise((resolve) => setTimeout(resolve, 1));
      for (const c of chats) written.add(c.id);
      log.push(`write ${chats.length}`);
    },
    logger: { error: (what: string) => log.push(`error ${what}`) },
  });
  // All stanzas are handed over without waiting in between, which is what makes them one burst.
  const deliver = (stanzas: XmlElement[]) => Promise.all(stanzas.map((s) => queue.msgCallback(s)));
  return { log, deliver };
}

describe('incoming stanzas in a burst', () => {
  test('markers among the messages leave the burst one write, and each finds the message it names', async () => {
    const { log, deliver } = queueWithLog();
    // A marker follows every fifth message, m4, m9 and so on to m59, so 60 messages carry 12
    // markers.
    const stanzas = Array.from({ length: 60 }, (_, i) => `m${i}`).flatMap((id, i) =>
      i % 5 === 4 ? [chat(id), marker(id)] : [chat(id)],
    );
    await deliver(stanzas);
    expect(log).toEqual(['write 60', ...Array.from({ length: 12 }, (_, k) => `marker m${k * 5 + 4} found`)]);
  });

  test('a hide notice still stands between the messages around it, and a batch stays bounded', async () => {
    const { log, deliver } = queueWithLog();
    const first = Array.from({ length: INCOMING_BATCH_MAX + 10 }, (_, i) => chat(`a${i}`));
    await deliver([...first, hide('a3'), chat('b0'), marker('b0')]);
    // The ten messages over the limit form a second write. 'b0' must not join them, because the
    // hide notice stands in between.
    expect(log).toEqual([`write ${INCOMING_BATCH_MAX}`, 'write 10', 'hide a3', 'write 1', 'marker b0 found']);
  });

  test('a failed write is logged and the markers of its batch still run', async () => {
    const log: string[] = [];
    const queue = createIncomingQueue({
      // void makes the job resolve to nothing instead of the number that push returns.
      hearSigns: (s) => (s.getChild('displayed') ? async () => void log.push('marker') : null),
      onSignal: async () => undefined,
      onHide: async () => undefined,
      onChats: async () => {
        throw new Error('disk full');
      },
      logger: { error: (what: string) => log.push(`error ${what}`) },
    });
    await Promise.all([chat('x1'), marker('x1'), chat('x2')].map((s) => queue.msgCallback(s)));
    // Both chats share the failed batch, hence one error line and not two. Promise.all would
    // reject if the failure reached msgCallback's caller.
    expect(log).toEqual(['error an incoming stanza was dropped', 'marker']);
  });
});
