import {
  deleteObject,
  getBytes,
  getDownloadURL,
  getMetadata,
  ref,
  uploadBytes,
  uploadBytesResumable,
} from 'firebase/storage';

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { testConfig } from '../testing/env';
import { signedInClient, testClient } from '../testing/firebase';
import { rawRequest } from '../testing/rawHttp';
import { RESUMABLE_UPLOAD_TTL_MS, startStorage } from './server';

/**
 * Repeatable test data: with seed 7 it runs 0, 7, 14 and so on, and index 36 gives 252 % 251 = 1.
 * The pattern repeats every 251 bytes, which does not divide 256 KB, so a chunk stored out of
 * place changes the comparison.
 */
const bytes = (n: number, seed = 7) => Uint8Array.from({ length: n }, (_, i) => (i * seed) % 251);

describe('Storage stand-in through the Firebase SDK', () => {
  it('stores a small upload, answers its download URL and bytes, and deletes it', async () => {
    const { client, uid } = await signedInClient();
    // `checkWrite` accepts exactly three name parts with the caller's uid in the middle; another
    // uid here would turn the upload into a 403.
    const path = `Posts/${uid}/0.abc123`;
    const data = bytes(1000);
    await uploadBytes(ref(client.storage, path), data, { contentType: 'image/jpeg' });

    // Read back through another SDK instance, and over plain HTTP as an <Image> would.
    const reader = testClient();
    const url = await getDownloadURL(ref(reader.storage, path));
    // The object name travels as one path segment, so its slashes must appear as `%2F`.
    expect(url).toContain(encodeURIComponent(path));
    expect(url).toContain('token=');
    const fetched = Buffer.from(await (await fetch(url)).arrayBuffer());
    expect(fetched.equals(Buffer.from(data))).toBe(true);
    expect(new Uint8Array(await getBytes(ref(reader.storage, path)))).toEqual(data);
    expect((await getMetadata(ref(reader.storage, path))).contentType).toBe('image/jpeg');

    await deleteObject(ref(client.storage, path));
    // With the metadata file gone the server answers 404, which the SDK reports as this code.
    await expect(getDownloadURL(ref(reader.storage, path))).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it('takes a resumable upload above 256 KB in several chunks', async () => {
    const { client, uid } = await signedInClient();
    // The space and the brackets also take the name through encoding and decoding on both the
    // upload and the read.
    const path = `Messages/${uid}/voice note (1).m4a`;
    // 700 * 1024 is 716 800 bytes against a limit of 262 144. The server takes a chunk only when
    // its offset equals the bytes already held, and finishes only when the sum equals the size
    // declared at the start.
    const data = bytes(700 * 1024, 13);
    await uploadBytesResumable(ref(client.storage, path), data, { contentType: 'audio/m4a' });
    const back = Buffer.from(await getBytes(ref(testClient().storage, path)));
    // Buffer comparison: a deep equality over 700 000 elements would take seconds.
    expect(back.equals(Buffer.from(data))).toBe(true);
  });

  it('replaces an object uploaded again at the same path', async () => {
    const { client, uid } = await signedInClient();
    // Under `Images` the folder rule takes only the file names `Profile` and `Background`.
    const profile = ref(client.storage, `Images/${uid}/Profile`);
    await uploadBytes(profile, bytes(10, 1));
    await uploadBytes(profile, bytes(20, 3));
    // The two uploads differ in length and in content, so neither the old bytes nor a blend of
    // both could pass.
    expect(new Uint8Array(await getBytes(profile))).toEqual(bytes(20, 3));
  });

  it('answers object-not-found for a missing object, on read and on delete', async () => {
    const { client, uid } = await signedInClient();
    // The name lies in the caller's own folder because a delete checks the write rule before it
    // looks for the object; elsewhere the answer would be 403 instead of 404.
    const missing = ref(client.storage, `Posts/${uid}/0.none`);
    await expect(getMetadata(missing)).rejects.toMatchObject({ code: 'storage/object-not-found' });
    await expect(deleteObject(missing)).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  // No authorization is sent, yet the answer is 400 and not 403, because the name is checked
  // before the caller. Each name has a `.` or `..` segment, which is what the check refuses.
  it.each(['../escape', 'Posts/../../etc/passwd', 'Posts/./x'])('refuses the object name %p', async (name) => {
    const { host, port } = { host: testConfig().emulators!.storageHost, port: testConfig().emulators!.storagePort };
    const bucket = testConfig().firebase.storageBucket;
    const res = await fetch(`http://${host}:${port}/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { 'X-Goog-Upload-Protocol': 'raw', 'Content-Type': 'text/plain' },
      body: 'x',
    });
    expect(res.status).toBe(400);
    // A thrown `HttpError` arrives with `error` as plain text, unlike the `{ code, message }`
    // object that `objectError` sends.
    expect(await res.json()).toMatchObject({ error: 'Invalid object name' });
  });

  it('answers CORS preflights with the upload headers exposed', async () => {
    const { storageHost, storagePort } = testConfig().emulators!;
    const res = await fetch(`http://${storageHost}:${storagePort}/v0/b/b/o?name=x`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // A browser hides response headers that are not exposed, and without this one the SDK could
    // not learn where to send its chunks.
    expect(res.headers.get('access-control-expose-headers')).toContain('X-Goog-Upload-URL');
  });
});

const { storageHost, storagePort } = testConfig().emulators!;
const bucket = testConfig().firebase.storageBucket;
const objects = `http://${storageHost}:${storagePort}/v0/b/${bucket}/o`;
// These cases are about the input, not the folder rule: they write with the emulators' admin token.
const asAdmin = { Authorization: 'Firebase owner' };

/** The SDK's multipart upload: a metadata part, then the bytes. */
function multipart(name: string, metadata: string, data: Buffer, origin = objects) {
  const boundary = 'b0undary';
  // The server's parser cuts two bytes after each delimiter and two before the next, so every
  // `\r\n` here counts. The closing delimiter is needed as well: a part is taken only when another
  // delimiter follows it.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n${metadata}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Type: application/octet-stream\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--`),
  ]);
  return fetch(`${origin}?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      ...asAdmin,
      'X-Goog-Upload-Protocol': 'multipart',
      'Content-Type': `multipart/related; boundary=${boundary}`,
    },
    body,
  });
}

/**
 * Opens an upload declared as 3 bytes long, a total that is compared with the bytes received only
 * at finalize. `body` is the metadata, not the content.
 */
const startResumable = (name: string, body: string, origin = objects) =>
  fetch(`${origin}?name=${encodeURIComponent(name)}`, {
    method: 'POST',
    headers: {
      ...asAdmin,
      'X-Goog-Upload-Protocol': 'resumable',
      'X-Goog-Upload-Command': 'start',
      'X-Goog-Upload-Header-Content-Length': '3',
      'Content-Type': 'application/json',
    },
    body,
  });

describe('Storage stand-in under bad input', () => {
  // Each request sits in a function so that it is sent when its case runs, not while the table is
  // built. In the first path `%E0%A4` begins a three-byte character and `%A` lacks a digit, so
  // decoding throws.
  it.each<[string, () => Promise<Response>, RegExp]>([
    ['a bad percent-escape in the object path', () => fetch(`${objects}/Posts%2Fu%E0%A4%A`), /percent-encoding/],
    ['a bad percent-escape in the bucket', () => fetch(`http://${storageHost}:${storagePort}/v0/b/%ZZ/o/x`), /percent/],
    ['multipart metadata null', () => multipart('Posts/u/a', 'null', Buffer.from('abc')), /not a JSON object/],
    ['multipart metadata that is not JSON', () => multipart('Posts/u/a', '{', Buffer.from('abc')), /not JSON/],
    [
      'custom metadata that is not an object',
      () => multipart('Posts/u/a', '{"metadata":"x"}', Buffer.from('abc')),
      /metadata must be an object/,
    ],
    ['a resumable start body that is not JSON', () => startResumable('Posts/u/b', 'not json'), /not JSON/],
    ['a resumable start body that is a list', () => startResumable('Posts/u/b', '[1]'), /not a JSON object/],
  ])('answers %s with 400 and its reason, and keeps serving', async (_case, send, reason) => {
    const res = await send();
    expect(res.status).toBe(400);
    expect(JSON.stringify(await res.json())).toMatch(reason);
    // A good upload and its read after the bad request show that the error ended that one request
    // and not the server.
    const ok = await multipart('Posts/u/after', '{"contentType":"text/plain"}', Buffer.from('fine'));
    expect(ok.status).toBe(200);
    expect(await (await fetch(`${objects}/${encodeURIComponent('Posts/u/after')}?alt=media`)).text()).toBe('fine');
  });

  it('builds the next upload address from its own address, whatever Host the request names', async () => {
    // The SDK sends all later chunks to the address in this reply, so one built from the `Host`
    // header would lead them to another machine. The content length of 2 is that of the body `{}`.
    const reply = await rawRequest(
      storagePort,
      [
        `POST /v0/b/${bucket}/o?name=Posts%2Fu%2Fc HTTP/1.1`,
        'Host: evil.example:80',
        `Authorization: ${asAdmin.Authorization}`,
        'X-Goog-Upload-Protocol: resumable',
        'Content-Length: 2',
      ],
      '{}',
    );
    expect(reply.status).toBe(200);
    expect(reply.headers['x-goog-upload-url']).toMatch(new RegExp(`^http://${storageHost}:${storagePort}/v0/b/`));
  });

  it('keeps one whole upload when two of the same name run at once, the metadata matching its bytes', async () => {
    const name = 'Posts/u/same';
    // Size, letter and content type all differ between the two uploads, so each stored property
    // tells which one it came from.
    const a = Buffer.alloc(300 * 1024, 'a');
    const b = Buffer.alloc(200 * 1024, 'b');
    // How the two uploads interleave varies from run to run, so one round could miss a clash that
    // twenty are more likely to hit.
    for (let round = 0; round < 20; round += 1) {
      await Promise.all([
        multipart(name, '{"contentType":"image/a"}', a),
        multipart(name, '{"contentType":"image/b"}', b),
      ]);
      // Bytes and metadata come from two separate requests, which is sound only because both
      // uploads have finished by now.
      const stored = Buffer.from(await (await fetch(`${objects}/${encodeURIComponent(name)}?alt=media`)).arrayBuffer());
      const meta = (await (await fetch(`${objects}/${encodeURIComponent(name)}`)).json()) as Record<string, string>;
      // Either upload may win; `mixed` also covers bytes that are cut short or an error body.
      const whole = stored.equals(a) ? 'a' : stored.equals(b) ? 'b' : 'mixed';
      expect(whole).not.toBe('mixed');
      // `size` is compared as text because the server sends it as a string, 307200 for `a` or
      // 204800 for `b`.
      expect(meta).toMatchObject({ contentType: `image/${whole}`, size: String(stored.length) });
    }
  });
});

describe('Storage stand-in resumable uploads', () => {
  it('drops an upload that is never finished once it has sat idle for the expiry time', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'storage-stand-in-'));
    let clock = 1_000_000;
    // Port 0 lets the system pick a free port, so the address has to be read from `own.url`. With
    // its own folder and clock this server leaves the shared one alone.
    const own = await startStorage({ port: 0, host: '127.0.0.1', dataDir, now: () => clock });
    try {
      const origin = `${own.url}/v0/b/${bucket}/o`;
      const started = await startResumable('Posts/u/slow', '{}', origin);
      const next = started.headers.get('x-goog-upload-url')!;
      // Each call sends one byte, so the offsets must run 0, 1, 2 to match what the server already
      // holds.
      const chunk = (offset: number, command = 'upload') =>
        fetch(next, {
          method: 'POST',
          headers: { 'X-Goog-Upload-Command': command, 'X-Goog-Upload-Offset': String(offset) },
          body: 'a',
        });
      // Started at 1 000 000, the upload expires at 4 600 000. The clock now reads 4 599 999, one
      // millisecond short, and the chunk moves the expiry to 8 199 999.
      clock += RESUMABLE_UPLOAD_TTL_MS - 1;
      expect((await chunk(0)).status).toBe(200);
      // Each chunk starts the idle time again.
      clock += RESUMABLE_UPLOAD_TTL_MS - 1;
      expect((await chunk(1)).status).toBe(200);
      // The second chunk came at 8 199 998 and set the expiry to 11 799 998, which is exactly the
      // time now; an upload is dropped as soon as the clock reaches its expiry.
      clock += RESUMABLE_UPLOAD_TTL_MS;
      // This third byte would complete the declared 3 bytes at the right offset, so only the
      // expiry can explain the 404.
      expect((await chunk(2, 'upload, finalize')).status).toBe(404);
    } finally {
      // Runs after a failed expectation too, since a server left listening could keep the test
      // process alive. It closes before its folder is removed.
      await own.close();
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
