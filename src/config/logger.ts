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

const consoleSink: LogSink = (level, args) => {
  (level === 'error' ? console.error : console.log)(...args);
};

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

/** The process-wide logger: only errors are written. */
export const logger: Logger = createLogger('error');
