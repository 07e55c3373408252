/**
 * Incoming stanzas are handled strictly in the order they arrive. Chat messages
 * that arrive together (a history replay on a join, a burst) are written as one
 * batch: a batch starts INCOMING_BATCH_DELAY_MS after its first message, or at
 * once when INCOMING_BATCH_MAX are waiting, and takes what arrived meanwhile
 * (while a batch is being written, the next one gathers). Room signals and hide
 * notices are handled on their own, between the messages around them. The
 * signs' jobs (a reading marker, which names a message before it) do not split
 * a batch: they run in their order once the batch they came in is written, so
 * a burst with the other side reading along is still written in few batches.
 */
import type { XmlElement } from '@xmpp/client';

import { errorText, type Logger } from '../../config/logger';
import type { IncomingChat, RoomSignal } from '../stanzaParser';
import { parseIncoming, type HearSigns, type Parsed } from './incomingParse';

/** Incoming chat messages written in one transaction at most. */
export const INCOMING_BATCH_MAX = 100;
/**
 * How long the first message of a batch waits for others to join it: a zero timer,
 * so the stanzas received already join it and a lone message is not held up.
 */
export const INCOMING_BATCH_DELAY_MS = 0;

export interface IncomingQueueDeps {
  hearSigns?: HearSigns;
  onSignal(signal: RoomSignal): Promise<void>;
  onHide(hiddenId: string): Promise<void>;
  onChats(chats: IncomingChat[]): Promise<void>;
  logger: Pick<Logger, 'error'>;
}

type Waiting = { parsed: Parsed; done(): void };

export function createIncomingQueue(deps: IncomingQueueDeps) {
  const { logger } = deps;
  const waiting: Waiting[] = [];
  let queue: Promise<void> = Promise.resolve();
  let draining = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  type Run = { items: Waiting[]; single: Parsed; chats: IncomingChat[]; jobs: (() => Promise<void>)[] };

  /**
   * The next run: one signal or hide notice, or consecutive chat messages up to the
   * batch size with the signs' jobs that came among them.
   */
  function takeRun(): Run {
    const run: Run = { items: [], single: null, chats: [], jobs: [] };
    while (waiting.length > 0 && run.chats.length < INCOMING_BATCH_MAX) {
      const next = waiting[0].parsed;
      if (next?.kind === 'signal' || next?.kind === 'hide') {
        if (run.items.length > 0) break;
        run.items.push(waiting.shift()!);
        run.single = next;
        return run;
      }
      run.items.push(waiting.shift()!);
      if (next?.kind === 'chat') run.chats.push(next.chat);
      else if (next?.kind === 'sign') run.jobs.push(next.job);
    }
    return run;
  }

  const dropped = (error: unknown) => logger.error('an incoming stanza was dropped', errorText(error));

  async function handleRun({ single, chats, jobs }: Run): Promise<void> {
    if (single?.kind === 'signal') return deps.onSignal(single.signal).catch(dropped);
    if (single?.kind === 'hide') return deps.onHide(single.hiddenId).catch(dropped);
    if (chats.length > 0) await deps.onChats(chats).catch(dropped);
    for (const job of jobs) await job().catch(dropped);
  }

  function drain(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    if (draining) return;
    draining = true;
    queue = queue.then(async () => {
      while (waiting.length > 0) {
        const run = takeRun();
        await handleRun(run);
        for (const item of run.items) item.done();
      }
      draining = false;
    });
  }

  /** Every incoming stanza comes here; nothing that goes wrong reaches the caller. */
  function msgCallback(stanza: XmlElement): Promise<void> {
    let parsed: Parsed;
    try {
      parsed = parseIncoming(stanza, deps.hearSigns);
    } catch (error) {
      logger.error('an incoming stanza was dropped', errorText(error));
      parsed = null;
    }
    return new Promise<void>((done) => {
      waiting.push({ parsed, done });
      if (draining) return; // the running drain takes it
      if (waiting.length >= INCOMING_BATCH_MAX) drain();
      else timer ??= setTimeout(drain, INCOMING_BATCH_DELAY_MS);
    });
  }

  return { msgCallback };
}
