// Every request to the API as it arrived, for the tests of the app's REST client:
// GET /__admin/requests lists them, DELETE clears them.
import type { IncomingMessage } from 'node:http';

export interface LoggedRequest {
  method: string;
  /** Path and query exactly as received, still percent-encoded. */
  url: string;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** The raw body text, '' when there is none. */
  body: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  /** Takes the request's place in arrival order now; its body is filled in once read. */
  record(req: IncomingMessage): LoggedRequest {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    const entry: LoggedRequest = { method: req.method ?? '', url: req.url ?? '', headers, body: '' };
    this.entries.push(entry);
    return entry;
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
