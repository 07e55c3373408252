import { commonConstants } from '../config/constants/common';

/**
 * The student heartbeat: one process-wide repeating timer. The first beat goes
 * out one period after the start; results are not looked at.
 */
let heartbeatTimer: ReturnType<typeof setInterval> | null = null;

export function startHeartbeat(beat: () => unknown): void {
  if (heartbeatTimer !== null) return;
  heartbeatTimer = setInterval(() => {
    try {
      const result = beat();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // a beat that throws must not stop the timer
    }
  }, commonConstants.HEARTBEAT_INTERVAL_MS);
}

export function stopHeartbeat(): void {
  if (heartbeatTimer !== null) clearInterval(heartbeatTimer);
  heartbeatTimer = null;
}

export function isHeartbeatRunning(): boolean {
  return heartbeatTimer !== null;
}
