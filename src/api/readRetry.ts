import { createBackoff, type BackoffPolicy } from '../chat/backoff';
import { HttpError } from './HttpError';

/**
 * A read that failed only because the network or the service was away: no
 * answer at all (offline, refused, timed out) or a server error (5xx). Such a
 * read is tried again later; any other answer (401, 404, ...) is final.
 */
export function isTransientFailure(error: unknown): boolean {
  if (error instanceof HttpError) return error.status >= 500;
  return true;
}

/**
 * Tries an idempotent read again after a back-off wait while it keeps failing
 * for a passing reason. One pending try per reader; `cancel` drops it (sign-out).
 */
export interface ReadRetry {
  /** Schedules `run` after the next back-off wait; a pending try is replaced. */
  later(run: () => void): void;
  /** The read succeeded: the next outage starts at a short wait again. */
  succeeded(): void;
  cancel(): void;
  pending(): boolean;
}

export function createReadRetry(
  policy: BackoffPolicy,
  schedule: (run: () => void, ms: number) => ReturnType<typeof setTimeout> = setTimeout,
  random?: () => number,
): ReadRetry {
  const backoff = createBackoff(policy, random);
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    later(run) {
      cancel();
      timer = schedule(() => {
        timer = null;
        run();
      }, backoff.next());
    },
    succeeded() {
      backoff.reset();
    },
    cancel() {
      cancel();
      backoff.reset();
    },
    pending: () => timer !== null,
  };
}
