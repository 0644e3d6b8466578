// How long the app waits on its servers. A server that takes a request and never answers, and a
// Firestore write that the SDK keeps queued while the back end is out of reach, would otherwise
// leave their callers (and the screen's spinner) waiting for good.
import { config } from '../config/config';
import { logger } from './logger';

/** An abort signal that fires once `ms` have passed; `done` stops the clock. */
export function requestDeadline(ms: number = config.requestTimeoutMs): {
  signal: AbortSignal;
  timedOut(): boolean;
  done(): void;
} {
  const controller = new AbortController();
  let fired = false;
  const timer = setTimeout(() => {
    fired = true;
    controller.abort();
  }, ms);
  return { signal: controller.signal, timedOut: () => fired, done: () => clearTimeout(timer) };
}

/** A wait on the server that was given up; the work itself may still finish later. */
export class ServerTimeoutError extends Error {
  constructor(
    readonly what: string,
    readonly ms: number,
  ) {
    super(`${what}: the server did not answer within ${Math.round(ms / 1000)} s`);
    this.name = 'ServerTimeoutError';
  }
}

/**
 * Waits on `work` (a Firestore write, a read, an upload step) for at most `ms`, then rejects
 * with a `ServerTimeoutError`. The SDK keeps a write queued and sends it once the back end is
 * back, so a flow that gives up must leave things right should the write land afterwards; that
 * late outcome is logged.
 */
export function withinDeadline<T>(work: Promise<T>, what: string, ms: number = config.requestTimeoutMs): Promise<T> {
  let gaveUp = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      gaveUp = true;
      reject(new ServerTimeoutError(what, ms));
    }, ms);
  });
  work.then(
    () => gaveUp && logger.info(`${what} landed after the wait was given up`),
    (error: unknown) => gaveUp && logger.warn(`${what} failed after the wait was given up`, error),
  );
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}
