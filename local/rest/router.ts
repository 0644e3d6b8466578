// Routes of the API by method and path pattern ("pets/:id"); the first pattern that matches wins,
// so fixed paths such as "vaccines/recommendations" are listed before "vaccines/:id".
import { HttpError } from '../http';
import { parseBody, type Body } from './body';

export interface ApiRequest {
  params: Record<string, string>;
  query: URLSearchParams;
  /** The JSON object body; a 400 when there is none or it is malformed. */
  body(): Body;
}

export interface Reply {
  status: number;
  body: unknown;
}

export type Route = (request: ApiRequest) => Reply;

export const ok = (body: unknown): Reply => ({ status: 200, body });
export const created = (body: unknown): Reply => ({ status: 201, body });
/** Every DELETE answers the same way. */
export const deleted = (id: unknown): Reply => ok({ id, deleted: true });

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export class Router {
  private readonly routes: { method: Method; pattern: string[]; route: Route }[] = [];

  add(method: Method, pattern: string, route: Route): this {
    this.routes.push({ method, pattern: pattern.split('/'), route });
    return this;
  }

  /** `path` is what follows the API base, still percent-encoded. */
  handle(method: string, path: string, query: URLSearchParams, rawBody: string): Reply {
    const segments = decodeSegments(path);
    let pathMatched = false;
    for (const { method: m, pattern, route } of this.routes) {
      const params = match(pattern, segments);
      if (!params) continue;
      pathMatched = true;
      if (m !== method) continue;
      let body: Body | undefined;
      return route({
        params,
        query,
        body: () => (body ??= parseBody(rawBody)),
      });
    }
    if (pathMatched) throw new HttpError(405, `${method} is not served on this path`);
    throw new HttpError(404, 'No such endpoint');
  }
}

function decodeSegments(path: string): string[] {
  const segments = path.split('/');
  if (segments.length > 1 && segments[segments.length - 1] === '') segments.pop();
  try {
    return segments.map((s) => decodeURIComponent(s));
  } catch {
    throw new HttpError(400, 'Malformed percent-encoding in the path');
  }
}

function match(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    if (pattern[i].startsWith(':')) {
      if (segments[i] === '') return null;
      params[pattern[i].slice(1)] = segments[i];
    } else if (pattern[i] !== segments[i]) return null;
  }
  return params;
}
