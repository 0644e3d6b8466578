// The stand-ins' admin routes (request log, kept lists, reset) answer only the local test harness.
import { adminHeaders } from '../http';

export function adminFetch(url: string | URL, init: RequestInit = {}): Promise<Response> {
  return fetch(url, {
    ...init,
    headers: { ...(init.headers as Record<string, string> | undefined), ...adminHeaders() },
  });
}
