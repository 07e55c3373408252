import { commonConstants } from '../config/constants/common';
import { translate } from '../i18n/i18n';

/** How long a request may take, from sending until its body is read. */
export interface TimeLimits {
  request: number;
  /** The heartbeat beats every 60 s; a beat that hangs gives way well before the next one. */
  heartbeat: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = Object.freeze({ request: 30_000, heartbeat: 10_000 });

let current: TimeLimits = DEFAULT_TIME_LIMITS;

/** The time limit of a request to this address (as the caller gave it). */
export function timeLimitFor(url: string, limits: TimeLimits = current): number {
  return url.includes(commonConstants.HEARBEAT_STRING) ? limits.heartbeat : limits.request;
}

/** Lets a test shorten the limits; `null` goes back to the defaults. */
export function setTimeLimits(limits: Partial<TimeLimits> | null): void {
  current = limits ? { ...DEFAULT_TIME_LIMITS, ...limits } : DEFAULT_TIME_LIMITS;
}

/** A request that got no complete answer within its time limit: a transport failure, not an `HttpError`. */
export class RequestTimeoutError extends Error {
  readonly limitMs: number;

  constructor(limitMs: number) {
    super(translate('error.requestTimeout'));
    this.name = 'RequestTimeoutError';
    this.limitMs = limitMs;
    Object.setPrototypeOf(this, RequestTimeoutError.prototype);
  }
}

/** The running time limit of one request: aborts the transport and fails pending reads when it passes. */
export interface Deadline {
  signal: AbortSignal;
  /** The work's result, or a `RequestTimeoutError` if the limit passes first (the clock runs again if stopped). */
  within<T>(work: Promise<T>): Promise<T>;
  /** Stops the clock: the request is done, or waits for its caller (a raw answer's unread body). */
  end(): void;
}

export function startDeadline(limitMs: number): Deadline {
  const controller = new AbortController();
  const endsAt = Date.now() + limitMs;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let expired: Promise<never> = Promise.resolve() as never;
  const arm = (): void => {
    expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () => {
          timer = null;
          reject(new RequestTimeoutError(limitMs));
          controller.abort();
        },
        Math.max(0, endsAt - Date.now()),
      );
    });
    // Nobody may be waiting when it passes.
    expired.catch(() => undefined);
  };
  arm();
  return {
    signal: controller.signal,
    within: (work) => {
      if (timer === null && !controller.signal.aborted) arm();
      return Promise.race([work, expired]);
    },
    end: () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
