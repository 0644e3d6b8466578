// Whatever a client sends, each stand-in answers that request alone and keeps serving the next.
import { adminFetch } from './testing/admin';
import { testConfig } from './testing/env';
import { rawRequest } from './testing/rawHttp';

/**
 * Read while the file loads, because describe.each needs the finished table before any test or
 * hook runs.
 */
const cfg = testConfig();
const port = (url: string) => Number(new URL(url).port);

/** Each stand-in with a request that it serves, to show it is still up. */
const services: [string, number, () => Promise<Response>][] = [
  [
    'storage',
    cfg.emulators!.storagePort,
    () => fetch(`http://127.0.0.1:${cfg.emulators!.storagePort}/v0/b/${cfg.firebase.storageBucket}/o/missing`),
  ],
  [
    'rest api',
    port(cfg.apiBaseUrl),
    () => fetch(`${cfg.apiBaseUrl}species`, { headers: { authorization: cfg.authorizationToken } }),
  ],
  ['push relay', port(cfg.pushSendUrl), () => fetch(cfg.pushSendUrl, { method: 'POST', body: '[]' })],
  ['upload', port(cfg.videoUploadUrl), () => fetch(cfg.videoUploadUrl)],
];

/**
 * Keyed by the names in `services`. The error statuses are deliberate answers too: a missing
 * object is 404, an empty push list 400 and a GET on the upload address 405.
 */
const expected: Record<string, number> = { storage: 404, 'rest api': 200, 'push relay': 400, upload: 405 };

/**
 * Each row holds a case name, the raw request lines and the status due. In a server built on
 * `listen`, the header line without a colon and `Content-Length: abc` fail in Node's HTTP parser,
 * before any handler; the admin row passes the Host and target checks and is refused for its
 * missing header.
 */
const badRequests: [string, string[], number][] = [
  ['a Host with a blank', ['GET / HTTP/1.1', 'Host: a b'], 400],
  ['a Host with a bare colon', ['GET / HTTP/1.1', 'Host: x:y'], 400],
  ['no Host at all', ['GET /v1/api/species HTTP/1.1'], 400],
  ['a target that names another host', ['GET //evil.example/x HTTP/1.1', 'Host: 127.0.0.1'], 400],
  ['an absolute target', ['GET http://evil.example/x HTTP/1.1', 'Host: 127.0.0.1'], 400],
  ['an asterisk target', ['OPTIONS * HTTP/1.1', 'Host: 127.0.0.1'], 400],
  ['a header line without a colon', ['GET / HTTP/1.1', 'Host: 127.0.0.1', 'broken header'], 400],
  ['a body longer than its length says', ['POST / HTTP/1.1', 'Host: 127.0.0.1', 'Content-Length: abc'], 400],
  ['an admin route without the admin header', ['POST /__admin/reset HTTP/1.1', 'Host: 127.0.0.1'], 403],
];

describe.each(services)('the %s stand-in', (name, servicePort, serves) => {
  it.each(badRequests)('answers %s with its status, then serves the next request', async (_case, head, status) => {
    expect((await rawRequest(servicePort, head)).status).toBe(status);
    expect((await serves()).status).toBe(expected[name]);
  });

  it('answers its admin routes to the harness and to no web page', async () => {
    const origin = `http://127.0.0.1:${servicePort}`;
    // A page cannot send the admin header: it is not among the headers a preflight allows.
    const preflight = await fetch(`${origin}/__admin/reset`, {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'x-tailora-admin' },
    });
    // toMatch fails on null, so this also proves that the preflight reply carries the header at
    // all.
    expect(preflight.headers.get('access-control-allow-headers')).not.toMatch(/x-tailora-admin/i);
    // Node's fetch sends no preflight, so this request does reach the route and is refused there,
    // although it comes from loopback.
    expect((await fetch(`${origin}/__admin/reset`, { method: 'POST' })).status).toBe(403);
    expect((await adminFetch(`${origin}/__admin/reset`, { method: 'POST' })).status).toBe(200);
  });
});
