// The one way the app talks to the REST API. Every request carries the `authorization` value;
// POST and PATCH send JSON. A reply counts only when it is JSON with a 2xx status: anything else
// is logged and rejects, so that the caller's next steps (store, dispatch, navigate) never run on
// a write that the server refused. A server that takes the request and never answers fails the
// same way once the request timeout has passed, so that no screen waits on it for good.
import { config } from '../../config/config';
import { requestDeadline } from '../deadline';
import { logger } from '../logger';
import { InvalidPathSegmentError } from '../paths';

export type ApiMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export type ApiFailure = 'network' | 'notJson' | 'status';

export class ApiError extends Error {
  constructor(
    readonly failure: ApiFailure,
    readonly method: ApiMethod,
    readonly path: string,
    message: string,
    /** the HTTP status, when a reply came */
    readonly status?: number,
    /** the JSON reply, for a refused request */
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

type PathValue = string | number | boolean;

/**
 * A path with its query, every interpolated value percent-encoded, so that a search text such as
 * "a b&c#d" or a login with "@" and "+" arrives as one whole value:
 * apiPath`vaccines?petId=${id}&search=${text}`.
 */
export function apiPath(parts: TemplateStringsArray, ...values: PathValue[]): string {
  return parts.reduce(
    (path, part, i) => path + part + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );
}

export interface ApiOptions {
  /** another server with the same convention (the profile editor's staging server) */
  baseUrl?: string;
}

export interface ApiReply {
  status: number;
  ok: boolean;
  body: unknown;
}

function headersFor(method: ApiMethod): Record<string, string> {
  const headers: Record<string, string> = { authorization: config.authorizationToken };
  if (method === 'POST' || method === 'PATCH') {
    headers.Accept = 'application/json';
    headers['Content-Type'] = 'application/json';
  }
  return headers;
}

function fail(error: ApiError, cause?: unknown): never {
  logger.error(`REST ${error.method} ${error.path} failed: ${error.message}`, ...(cause === undefined ? [] : [cause]));
  throw error;
}

/**
 * Refuses a path with an empty, "." or ".." segment (an empty id, or an id such as ".."): the URL
 * would collapse onto another endpoint or the API base ("pets/.." is the base itself).
 */
function checkSegments(path: string): void {
  const route = path.split('?')[0];
  for (const part of route.split('/')) {
    if (part === '' || part === '.' || part === '..') throw new InvalidPathSegmentError(part);
  }
}

/**
 * Sends one request and reads its reply as JSON whatever its status. A bad path, no connection
 * and a reply that is not JSON are logged and reject; the status is left to the caller.
 */
export async function sendApiRequest(
  method: ApiMethod,
  path: string,
  body?: unknown,
  options: ApiOptions = {},
): Promise<ApiReply> {
  try {
    checkSegments(path);
  } catch (error) {
    logger.error(`REST ${method} ${path} refused: not a path of single segments`);
    throw error;
  }
  const url = (options.baseUrl ?? config.apiBaseUrl) + path;
  const withBody = method === 'POST' || method === 'PATCH';
  let status: number;
  let text: string;
  const answered = requestDeadline();
  try {
    const response = await fetch(url, {
      method,
      headers: headersFor(method),
      body: withBody ? JSON.stringify(body ?? {}) : undefined,
      signal: answered.signal,
    });
    status = response.status;
    text = await response.text();
  } catch (cause) {
    const message = answered.timedOut() ? `no answer within ${config.requestTimeoutMs / 1000} s` : 'no connection';
    return fail(new ApiError('network', method, path, message), cause);
  } finally {
    answered.done();
  }
  try {
    return { status, ok: status >= 200 && status < 300, body: JSON.parse(text) as unknown };
  } catch {
    return fail(new ApiError('notJson', method, path, `reply ${status} is not JSON`, status));
  }
}

/** The call convention: resolves with the JSON reply of a 2xx answer; every failure is logged and rejects. */
export async function apiRequest<T = unknown>(
  method: ApiMethod,
  path: string,
  body?: unknown,
  options?: ApiOptions,
): Promise<T> {
  const reply = await sendApiRequest(method, path, body, options);
  if (!reply.ok) {
    fail(new ApiError('status', method, path, `refused with status ${reply.status}`, reply.status, reply.body));
  }
  return reply.body as T;
}

/** A request whose reply is only read to know that it succeeded. */
export async function apiWrite(method: ApiMethod, path: string, body?: unknown, options?: ApiOptions): Promise<void> {
  await apiRequest(method, path, body, options);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The list under `key` of a reply; undefined when the reply lacks it, so that the screen keeps its
 * list unset.
 */
export async function apiList<T>(path: string, key: string, options?: ApiOptions): Promise<T[] | undefined> {
  const reply = await apiRequest('GET', path, undefined, options);
  const list = isJsonObject(reply) ? reply[key] : undefined;
  return Array.isArray(list) ? (list as T[]) : undefined;
}
