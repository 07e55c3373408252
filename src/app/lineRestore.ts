import { createBackoff, type BackoffPolicy } from '../chat/backoff';
import { errorText, type Logger } from '../config/logger';

/**
 * A locked key store at start-up (a phone that restarted and was not unlocked
 * yet, say) leaves the message database closed, and the restored chat list
 * without its lines. The lines come back as soon as the database answers: on
 * the first sign that it works (a message was just written to it), else on a
 * few tries spread out in time. After those, the next list load reads them.
 */
export const LINE_RESTORE_BACKOFF: BackoffPolicy = Object.freeze({ firstMs: 1000, capMs: 15_000 });
export const LINE_RESTORE_TRIES = 8;

export interface LineRestoreDeps {
  /** One try; true when every line was read. */
  restore(): Promise<boolean>;
  /** Calls `listener` whenever the database was just written; gives the unsubscribe. */
  onStoreWritten(listener: () => void): () => void;
  /** Runs `run` after `ms`; gives the cancel. */
  schedule(run: () => void, ms: number): () => void;
  logger: Pick<Logger, 'error'>;
  policy?: BackoffPolicy;
  tries?: number;
  random?: () => number;
}

export interface LineRestore {
  /** The first try, which the start-up waits for before the list shows. */
  first: Promise<void>;
  /** Ends the tries (sign-out, the app going away). */
  stop(): void;
}

export function restoreLinesUntilRead(deps: LineRestoreDeps): LineRestore {
  const backoff = createBackoff(deps.policy ?? LINE_RESTORE_BACKOFF, deps.random);
  const tries = deps.tries ?? LINE_RESTORE_TRIES;
  let done = false;
  let running = false;
  /** A sign that the database works came while a try ran: the try that failed is made again at once. */
  let signalled = false;
  let cancelTimer: (() => void) | null = null;
  let unsubscribe: (() => void) | null = null;

  const stop = () => {
    done = true;
    cancelTimer?.();
    cancelTimer = null;
    unsubscribe?.();
    unsubscribe = null;
  };

  async function attempt(): Promise<void> {
    if (done) return;
    if (running) {
      signalled = true;
      return;
    }
    running = true;
    signalled = false;
    cancelTimer?.();
    cancelTimer = null;
    let read = false;
    try {
      read = await deps.restore();
    } catch (error) {
      deps.logger.error('restoring the chat list lines failed', errorText(error));
    } finally {
      running = false;
    }
    if (done) return;
    if (read) return stop();
    if (signalled) return attempt();
    if (backoff.attempts() < tries) cancelTimer = deps.schedule(() => void attempt(), backoff.next());
  }

  unsubscribe = deps.onStoreWritten(() => void attempt());
  return { first: attempt(), stop };
}
