/*
 * Exercises the video upload endpoint over real HTTP, from accepted files to malformed and
 * oversized ones. Well-formed requests go through fetch with a FormData body, while broken ones
 * are spelled out as multipart text and written to a raw socket. Most cases talk to the endpoint
 * at the configured upload URL, so that must already be listening. The size-cap case starts its
 * own endpoint on a temporary folder and removes both afterwards.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { testConfig } from '../testing/env';
import { rawRequest } from '../testing/rawHttp';
import { startUploadEndpoint } from './server';

const video = () => new Blob([Buffer.from('fake mp4 bytes')], { type: 'video/mp4' });

function form(fields: Record<string, string | Blob>): FormData {
  const f = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    // FormData takes a file name only with a Blob, so text fields are appended without one.
    if (typeof value === 'string') f.append(name, value);
    else f.append(name, value, '0.k3j2h1.mp4');
  }
  return f;
}

/**
 * Passing undefined picks the default, the configured token, while null sends no authorization
 * header. Content-Type is left to fetch, which must add the boundary it generated.
 */
const send = (body: FormData, authorization: string | null = testConfig().authorizationToken) =>
  fetch(testConfig().videoUploadUrl, {
    method: 'POST',
    headers: authorization === null ? {} : { authorization, Accept: 'application/json' },
    body,
  });

describe('video upload stand-in', () => {
  it('keeps the file and answers a uri that serves it', async () => {
    const res = await send(form({ submit: 'ok', file: video() }));
    expect(res.status).toBe(200);
    const { uri } = (await res.json()) as { uri: string };
    // The stored name may hold only hex digits and dashes, so the sent name "0.k3j2h1.mp4" would
    // not match.
    expect(uri).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/testUpload\/uploads\/[0-9a-f-]+\.mp4$/);
    const served = await fetch(uri);
    expect(served.headers.get('content-type')).toBe('video/mp4');
    expect(await served.text()).toBe('fake mp4 bytes');
  });

  it.each([
    ['no authorization', form({ submit: 'ok', file: video() }), null, 401],
    ['a wrong authorization', form({ submit: 'ok', file: video() }), 'WRONG', 401],
    ['no "submit" field', form({ file: video() }), undefined, 400],
    ['no file', form({ submit: 'ok' }), undefined, 400],
    ['the file under another field', form({ submit: 'ok', video: video() }), undefined, 400],
  ])('answers a JSON error for %s', async (_case, body, authorization, status) => {
    const res = await send(body, authorization);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ error: expect.any(String) });
  });
});

const BOUNDARY = 'f0rm';
/**
 * Ends right after the content, so a caller wanting a complete form must append the line break and
 * closing boundary.
 */
const filePart = (content: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="submit"\r\n\r\nok\r\n` +
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="0.a.mp4"\r\nContent-Type: video/mp4\r\n\r\n${content}`;

/** A multipart POST written by hand, so that it can be cut short or name any Host. */
function rawUpload(port: number, body: string, host = '127.0.0.1') {
  // Content-Length matches the bytes really sent, so a cut form still arrives as a complete HTTP
  // request and only its multipart structure is broken.
  return rawRequest(
    port,
    [
      'POST /testUpload/uploadImage.php HTTP/1.1',
      `Host: ${host}`,
      `authorization: ${testConfig().authorizationToken}`,
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}`,
      `Content-Length: ${Buffer.byteLength(body)}`,
    ],
    body,
  );
}

describe('video upload stand-in under bad input', () => {
  const port = Number(new URL(testConfig().videoUploadUrl).port);

  it.each([
    ['a form without its closing boundary', filePart('half a video')],
    ['a form cut inside the part headers', `--${BOUNDARY}\r\nContent-Disposition: form-da`],
    ['a body that is no form at all', 'hello'],
  ])('answers %s with 400 and keeps serving', async (_case, body) => {
    const reply = await rawUpload(port, body);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body)).toMatchObject({ error: expect.any(String) });
    // A normal upload straight afterwards shows that the bad form did not take the endpoint down.
    expect((await send(form({ submit: 'ok', file: video() }))).status).toBe(200);
  });

  it('answers a uri on its own address, whatever Host the request names', async () => {
    const reply = await rawUpload(port, `${filePart('bytes')}\r\n--${BOUNDARY}--\r\n`, 'evil.example');
    expect(reply.status).toBe(200);
    const { uri } = JSON.parse(reply.body) as { uri: string };
    expect(new URL(uri).origin).toBe(new URL(testConfig().videoUploadUrl).origin);
    expect(await (await fetch(uri)).text()).toBe('bytes');
  });

  it('refuses a file over its size cap with 413 instead of keeping a cut copy', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'upload-stand-in-'));
    const authorization = testConfig().authorizationToken;
    // Port 0 lets the system pick a free port, and the shared token keeps rawUpload's header valid
    // here.
    const own = await startUploadEndpoint({ port: 0, host: '127.0.0.1', dataDir, authorization, maxFileBytes: 1024 });
    try {
      // The cap is inclusive: 1024 bytes pass, 1025 do not.
      const upload = (size: number) => rawUpload(own.port, `${filePart('v'.repeat(size))}\r\n--${BOUNDARY}--\r\n`);
      expect((await upload(1024)).status).toBe(200);
      const over = await upload(1025);
      expect(over.status).toBe(413);
      // Declared too large: refused before the body is read.
      expect((await upload(200 * 1024)).status).toBe(413);
      // Only the accepted upload is on record; neither refused one left an entry.
      expect(own.uploads.map((u) => u.size)).toEqual([1024]);
    } finally {
      await own.close();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
