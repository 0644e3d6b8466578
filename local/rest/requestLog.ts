// Every request to the API as it arrived, for the tests of the app's REST client:
// GET /__admin/requests lists them, DELETE clears them. The log is bounded (the newest entries
// win) and keeps no secret: the `authorization` value and every `password` member of a JSON
// body are replaced by a short digest, which a test can still compare with what it expects.
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

export interface LoggedRequest {
  method: string;
  /** Path and query exactly as received, still percent-encoded. */
  url: string;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** The body text, '' when there is none; cut at `MAX_LOGGED_BODY` characters. */
  body: string;
}

export const MAX_LOGGED_REQUESTS = 500;
export const MAX_LOGGED_BODY = 256 * 1024;
/** All kept bodies together; older entries go first when a new one would pass it. */
export const MAX_LOGGED_BYTES = 8 * 1024 * 1024;

const SECRET_HEADERS = new Set(['authorization', 'cookie']);
const SECRET_MEMBERS = new Set(['password']);

/** What the log shows in place of a secret: equal secrets give equal texts. */
export function redacted(secret: string): string {
  return `[redacted ${createHash('sha256').update(secret).digest('hex').slice(0, 12)}]`;
}

/** Replaces secret members in place; answers whether there was one. */
function redactMembers(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  let found = false;
  for (const [key, member] of Object.entries(value)) {
    if (SECRET_MEMBERS.has(key) && typeof member === 'string') {
      (value as Record<string, unknown>)[key] = redacted(member);
      found = true;
    } else if (redactMembers(member)) found = true;
  }
  return found;
}

function loggedBody(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON: no member to find; a long text is cut (a secret could hide in the cut-off part).
    return text.length > MAX_LOGGED_BODY ? `${text.slice(0, MAX_LOGGED_BODY)}…[cut]` : text;
  }
  const body = redactMembers(parsed) ? JSON.stringify(parsed) : text;
  return body.length > MAX_LOGGED_BODY ? `${body.slice(0, MAX_LOGGED_BODY)}…[cut]` : body;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private bytes = 0;

  /** Takes the request's place in arrival order now; its body is filled in by `setBody`. */
  record(req: IncomingMessage): LoggedRequest {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value === undefined) continue;
      const text = Array.isArray(value) ? value.join(', ') : value;
      const key = name.toLowerCase();
      headers[key] = SECRET_HEADERS.has(key) ? redacted(text) : text;
    }
    const entry: LoggedRequest = { method: req.method ?? '', url: req.url ?? '', headers, body: '' };
    this.entries.push(entry);
    while (this.entries.length > MAX_LOGGED_REQUESTS) this.drop();
    return entry;
  }

  setBody(entry: LoggedRequest, text: string): void {
    if (!this.entries.includes(entry)) return;
    entry.body = loggedBody(text);
    this.bytes += entry.body.length;
    while (this.bytes > MAX_LOGGED_BYTES && this.entries.length > 1) this.drop();
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }

  private drop(): void {
    const oldest = this.entries.shift();
    if (oldest) this.bytes -= oldest.body.length;
  }
}
