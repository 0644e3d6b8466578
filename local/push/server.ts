// Stand-in for the push relay: takes the app's push messages, checks their shape, keeps them
// for the tests (GET/DELETE /__admin/pushes) and answers with a ticket as a relay does.
import { randomUUID } from 'node:crypto';

import { HttpError, listen, readJson, sendJson, serveKeptList, type RunningServer } from '../http';

/**
 * One entry stands for one accepted request, so a batch is kept as a single entry whose `body` is
 * the array.
 */
export interface ReceivedPush {
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  receivedAt: string;
}

export interface PushRelayStandIn extends RunningServer {
  received: ReceivedPush[];
  reset(): Promise<void>;
}

const SEND_PATH = '/--/api/v2/push/send';

/** Returns what is wrong with one message, or null when it is well formed. */
export function pushMessageProblem(message: unknown): string | null {
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return 'a message must be an object';
  const m = message as Record<string, unknown>;
  // Trimming makes a `to` of blanks count as empty.
  if (typeof m.to !== 'string' || m.to.trim() === '') return '"to" must be a non-empty push token';
  for (const key of ['title', 'body', 'sound'] as const) {
    // Only an absent key is skipped: a `title` of null is refused as not being text.
    if (m[key] !== undefined && typeof m[key] !== 'string') return `"${key}" must be text`;
  }
  if (m.data !== undefined && (typeof m.data !== 'object' || m.data === null || Array.isArray(m.data))) {
    return '"data" must be an object';
  }
  return null;
}

export async function startPushRelay(options: { port: number; host: string }): Promise<PushRelayStandIn> {
  const received: ReceivedPush[] = [];
  const reset = async () => {
    // Emptied in place, because the handler and the returned `received` share this array; a new
    // array would leave the callers holding the old one.
    received.length = 0;
  };
  const server = await listen(
    options.port,
    options.host,
    async (req, res, url) => {
      // `listen` has already checked the admin header here. Methods other than GET and DELETE fall
      // through to the 404 below.
      if (url.pathname === '/__admin/pushes' && serveKeptList(req, res, 'pushes', received)) return;
      if (url.pathname !== SEND_PATH) throw new HttpError(404, 'Not found');
      if (req.method !== 'POST') throw new HttpError(405, 'Only POST is accepted');
      const body = await readJson(req);
      const messages = Array.isArray(body) ? body : [body];
      const problems = messages.map(pushMessageProblem).filter((p): p is string => p !== null);
      // A batch is taken whole or not at all: with one bad message among three, nothing is kept
      // and the reply names the first problem. An empty list is refused too.
      if (messages.length === 0 || problems.length > 0) {
        return sendJson(res, 400, {
          errors: [{ code: 'VALIDATION_ERROR', message: problems[0] ?? 'no message given' }],
        });
      }
      received.push({ headers: req.headers, body, receivedAt: new Date().toISOString() });
      const tickets = messages.map(() => ({ status: 'ok', id: randomUUID() }));
      // The reply mirrors the request: an array gets a ticket for each message, a lone object gets
      // one ticket.
      return sendJson(res, 200, { data: Array.isArray(body) ? tickets : tickets[0] });
    },
    reset,
  );
  return { ...server, received, reset };
}
