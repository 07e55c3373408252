import { redact } from './redact';

export type LogLevel = 'debug' | 'error';

const SEVERITY: Record<LogLevel, number> = { debug: 0, error: 1 };

export interface Logger {
  debug(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface LogSink {
  (level: LogLevel, args: unknown[]): void;
}

export const consoleSink: LogSink = (level, args) => {
  (level === 'error' ? console.error : console.log)(...args);
};

/** Writes nothing: unit test runs install it so that expected failures print no noise. */
export const silentSink: LogSink = () => {};

/** Every argument passes the redaction step before it reaches the sink. */
export function createLogger(minLevel: LogLevel = 'error', sink: LogSink = consoleSink): Logger {
  const write = (level: LogLevel, args: unknown[]) => {
    if (SEVERITY[level] < SEVERITY[minLevel]) return;
    sink(
      level,
      args.map((a) => redact(a)),
    );
  };
  return {
    debug: (...args) => write('debug', args),
    error: (...args) => write('error', args),
  };
}

/** The text of a failure: an error's message, a message field, or the value as text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string')
    return (error as { message: string }).message;
  return String(error);
}

let processSink: LogSink = consoleSink;

/** Where the process-wide logger writes; the console unless a test setup installs `silentSink`. */
export function setLogSink(sink: LogSink): void {
  processSink = sink;
}

/** The process-wide logger: only errors are written. */
export const logger: Logger = createLogger('error', (level, args) => processSink(level, args));

/** A rejection handler that logs what failed with the failure's text and carries on. */
export function logFailure(what: string, log: Pick<Logger, 'error'> = logger): (error: unknown) => void {
  return (error) => log.error(what, errorText(error));
}
