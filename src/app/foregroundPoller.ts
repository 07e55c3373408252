/**
 * Runs registered tasks while the app is in view: when it comes into view
 * (app state "active"; in the browser, the tab becoming visible) and every
 * interval while it stays there. Nothing runs while the app is in the
 * background or before `start`. A task whose last run has not finished is not
 * started again, so a slow answer never piles up requests.
 *
 * AppRoot starts the poller for a signed-in session and stops it on sign-out.
 * Other parts register their work once:
 *
 *   const off = foregroundPoller.register('notifications', () => poll(), { whenShown: true, repeat: true });
 */
import { commonConstants } from '../config/constants/common';
import { logger as appLogger, errorText, type Logger } from '../config/logger';
import { appState as appStateSource } from '../platform/appState';
import type { AppStateSource } from '../platform/appState.types';

export interface ForegroundTaskOptions {
  /** Run when the app comes into view (default true). */
  whenShown?: boolean;
  /** Run every interval while in view (default true). */
  repeat?: boolean;
}

export type ForegroundTask = () => unknown;

export interface ForegroundPoller {
  /** Adds a task under a unique name (a second registration replaces the first); returns its removal. */
  register(name: string, task: ForegroundTask, options?: ForegroundTaskOptions): () => void;
  /** Runs one task now, if it is registered, the poller is started and the app is in view. */
  trigger(name: string): void;
  start(): void;
  stop(): void;
  isRunning(): boolean;
}

export interface ForegroundPollerDeps {
  appState: AppStateSource;
  intervalMs: number;
  logger: Pick<Logger, 'error'>;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(timer: unknown): void;
}

interface Entry {
  task: ForegroundTask;
  whenShown: boolean;
  repeat: boolean;
  running: boolean;
}

export function createForegroundPoller(deps: ForegroundPollerDeps): ForegroundPoller {
  const tasks = new Map<string, Entry>();
  let started = false;
  let inView = false;
  let timer: unknown = null;
  let offAppState: (() => void) | null = null;

  function runEntry(name: string, entry: Entry): void {
    if (entry.running) return;
    entry.running = true;
    const done = () => {
      entry.running = false;
    };
    const fail = (error: unknown) => {
      done();
      deps.logger.error(`foreground task ${name} failed`, errorText(error));
    };
    try {
      const result = entry.task();
      if (result instanceof Promise) result.then(done, fail);
      else done();
    } catch (error) {
      fail(error);
    }
  }

  function runAll(pick: (entry: Entry) => boolean): void {
    for (const [name, entry] of [...tasks]) if (pick(entry)) runEntry(name, entry);
  }

  function stopTimer(): void {
    if (timer !== null) deps.clearInterval(timer);
    timer = null;
  }

  function startTimer(): void {
    stopTimer();
    timer = deps.setInterval(() => runAll((entry) => entry.repeat), deps.intervalMs);
  }

  function onAppState(next: string): void {
    const nowInView = next === commonConstants.APPSTATE_ACTIVE;
    if (nowInView === inView) return;
    inView = nowInView;
    if (!inView) {
      stopTimer();
      return;
    }
    runAll((entry) => entry.whenShown);
    startTimer();
  }

  return {
    register(name, task, options = {}) {
      const entry: Entry = {
        task,
        whenShown: options.whenShown ?? true,
        repeat: options.repeat ?? true,
        running: false,
      };
      tasks.set(name, entry);
      return () => {
        if (tasks.get(name) === entry) tasks.delete(name);
      };
    },
    trigger(name) {
      const entry = tasks.get(name);
      if (entry && started && inView) runEntry(name, entry);
    },
    start() {
      if (started) return;
      started = true;
      offAppState = deps.appState.subscribe(onAppState);
      // Already in view: the session start does its own first loads, so the first run is one interval away.
      inView = deps.appState.current() === commonConstants.APPSTATE_ACTIVE;
      if (inView) startTimer();
    },
    stop() {
      if (!started) return;
      started = false;
      offAppState?.();
      offAppState = null;
      stopTimer();
      inView = false;
    },
    isRunning: () => started,
  };
}

/** How often the tasks run while the app is in view. */
export const FOREGROUND_POLL_MS = 6000;

/** The app's one poller. */
export const foregroundPoller = createForegroundPoller({
  appState: appStateSource,
  intervalMs: FOREGROUND_POLL_MS,
  logger: appLogger,
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
});
