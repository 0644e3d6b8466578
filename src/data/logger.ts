// One logger for the whole app. Modules log through it; the app plugs in where the lines go
// (the console in development), and tests plug in nothing, or a collector to assert on.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (level: LogLevel, message: string, details: unknown[]) => void;

const sinks = new Set<LogSink>();

/** Adds an output; returns the function that removes it again. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => {
    sinks.delete(sink);
  };
}

function write(level: LogLevel, message: string, details: unknown[]): void {
  for (const sink of sinks) {
    try {
      sink(level, message, details);
    } catch {
      // A broken output must never break the caller.
    }
  }
}

export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
