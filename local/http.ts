// Small HTTP plumbing shared by the stand-ins: CORS for the web build, JSON replies, bodies,
// and the guard on the test harness's admin routes. Nothing a client sends may stop a service:
// every failure of a request becomes an answer to that request alone.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** `url` is built on the stand-in's own address, never on the request's `Host`. */
export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void> | void;

/**
 * The header that the test harness sends to reach /__admin/ routes. It is not among the CORS
 * headers, so no web page can send it.
 */
export const ADMIN_HEADER = 'x-tailora-admin';
export const ADMIN_PREFIX = '/__admin/';

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Admin routes answer only loopback callers that name the admin header. */
export function isAdminCaller(req: IncomingMessage): boolean {
  return LOOPBACK_ADDRESSES.has(req.socket.remoteAddress ?? '') && req.headers[ADMIN_HEADER] === '1';
}

/** The headers that a test adds to reach an admin route. */
export function adminHeaders(): Record<string, string> {
  return { [ADMIN_HEADER]: '1' };
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers':
    'authorization, Authorization, Content-Type, Accept, Accept-Encoding, X-Goog-Upload-Protocol, X-Goog-Upload-Command, X-Goog-Upload-Offset, X-Goog-Upload-Header-Content-Length, X-Goog-Upload-Header-Content-Type, X-Firebase-Storage-Version, X-Firebase-GMPID, X-Firebase-AppCheck',
  'Access-Control-Expose-Headers':
    'X-Goog-Upload-Status, X-Goog-Upload-URL, X-Goog-Upload-Size-Received, X-Goog-Upload-Chunk-Granularity, Content-Type',
  'Access-Control-Max-Age': '600',
};

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

export function sendBytes(res: ServerResponse, status: number, bytes: Buffer, contentType: string) {
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType, 'Content-Length': bytes.length });
  res.end(bytes);
}

export function sendEmpty(res: ServerResponse, status: number, headers: Record<string, string> = {}) {
  res.writeHead(status, { ...CORS_HEADERS, ...headers });
  res.end();
}

/**
 * The tests' view of what a stand-in kept: GET answers the list under `key`, DELETE empties it.
 * Returns false for any other method, which the caller then handles as usual.
 */
export function serveKeptList(req: IncomingMessage, res: ServerResponse, key: string, list: unknown[]): boolean {
  if (req.method === 'GET') {
    sendJson(res, 200, { [key]: list });
    return true;
  }
  if (req.method === 'DELETE') {
    list.length = 0;
    sendJson(res, 200, { cleared: true });
    return true;
  }
  return false;
}

export async function readBody(req: IncomingMessage, limit = 200 * 1024 * 1024): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw new HttpError(413, 'Request body too large');
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > limit) throw new HttpError(413, 'Request body too large');
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

/** Parses a JSON body; anything that is not a JSON object or array is a 400. */
export async function readJson(req: IncomingMessage): Promise<unknown> {
  const text = (await readBody(req, 20 * 1024 * 1024)).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Body is not valid JSON');
  }
}

/** The request's path and query on the stand-in's own origin; a 400 for anything but a path. */
// A host name or an IPv4 or bracketed IPv6 address, with an optional port.
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function requestUrl(req: IncomingMessage, origin: string): URL {
  if (!HOST_HEADER.test(req.headers.host ?? '')) throw new HttpError(400, 'Malformed Host header');
  const target = req.url ?? '/';
  // Only origin-form targets ("/path?query"); "//host/x" would otherwise name another host.
  if (!target.startsWith('/') || target.startsWith('//')) throw new HttpError(400, 'Malformed request target');
  try {
    return new URL(origin + target);
  } catch {
    throw new HttpError(400, 'Malformed request target');
  }
}

function answerError(req: IncomingMessage, res: ServerResponse, error: unknown) {
  // Whatever of the body is still coming is read and dropped, so the client gets the answer.
  req.resume();
  if (res.headersSent) {
    res.destroy();
    return;
  }
  if (error instanceof HttpError) sendJson(res, error.status, { error: error.message, status: error.status });
  else sendJson(res, 500, { error: 'Internal error', status: 500 });
}

/**
 * Starts a server on the port (0 picks a free one); answers preflights, turns errors into JSON,
 * guards the admin routes, and serves POST /__admin/reset for the test harness when `onReset`
 * is given.
 */
export function listen(
  port: number,
  host: string,
  handler: Handler,
  onReset?: () => Promise<void>,
): Promise<RunningServer> {
  let origin = `http://${host}`;
  const serve = async (req: IncomingMessage, res: ServerResponse) => {
    const url = requestUrl(req, origin);
    if (req.method === 'OPTIONS') return sendEmpty(res, 204);
    if (url.pathname.startsWith(ADMIN_PREFIX)) {
      if (!isAdminCaller(req)) throw new HttpError(403, 'Admin routes are for the local test harness only');
      if (onReset && req.method === 'POST' && url.pathname === `${ADMIN_PREFIX}reset`) {
        await onReset();
        return sendJson(res, 200, { reset: true });
      }
    }
    return handler(req, res, url);
  };
  const server: Server = createServer((req, res) => {
    // A client that goes away mid-request must not take the process with it.
    req.on('error', () => res.destroy());
    res.on('error', () => req.destroy());
    Promise.resolve()
      .then(() => serve(req, res))
      .catch((error: unknown) => answerError(req, res, error));
  });
  // Malformed HTTP (a bad header line) gets its 400 without reaching a handler.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = (server.address() as AddressInfo).port;
      const hostPart = host.includes(':') ? `[${host}]` : host;
      origin = `http://${hostPart}:${actual}`;
      resolve({
        url: origin,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
