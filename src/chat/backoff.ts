/**
 * When a whole campus network comes back, every device tries to reconnect in
 * the same second. Waiting a random time between nothing and an exponentially
 * growing, capped bound ("full jitter") spreads a crowd of devices over the
 * window while a single device still tries again quickly the first time.
 */
export interface BackoffPolicy {
  /** Upper bound of the first wait. */
  firstMs: number;
  /** No wait is longer than this. */
  capMs: number;
}

/** The XMPP reconnect: the first try within a second, later ones at most 20 s apart. */
export const RECONNECT_BACKOFF: BackoffPolicy = Object.freeze({ firstMs: 1000, capMs: 20_000 });

/** Reads that failed because the network or the service was away. */
export const READ_RETRY_BACKOFF: BackoffPolicy = Object.freeze({ firstMs: 2000, capMs: 60_000 });

/** The bound of the wait before try `attempt` (0 for the first retry). */
export function backoffBound(attempt: number, policy: BackoffPolicy): number {
  const steps = Math.max(0, Math.floor(attempt));
  // 2^30 already passes any cap; stop doubling before the number overflows.
  return Math.min(policy.capMs, policy.firstMs * 2 ** Math.min(steps, 30));
}

/** The wait before try `attempt`: uniform in [0, bound). `random` gives [0, 1). */
export function backoffDelay(
  attempt: number,
  policy: BackoffPolicy,
  random: () => number = Math.random,
): number {
  return Math.floor(random() * backoffBound(attempt, policy));
}

/** Counts the tries of one outage; `reset` once the connection or read succeeded. */
export interface Backoff {
  next(): number;
  reset(): void;
  attempts(): number;
}

export function createBackoff(policy: BackoffPolicy, random: () => number = Math.random): Backoff {
  let attempt = 0;
  return {
    next: () => backoffDelay(attempt++, policy, random),
    reset: () => {
      attempt = 0;
    },
    attempts: () => attempt,
  };
}
