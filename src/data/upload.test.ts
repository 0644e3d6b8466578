/*
 * Runs both upload functions against servers that really answer over HTTP and checks what those
 * servers end up holding. The ordinary cases go to the endpoints named by the test configuration,
 * and the failures to small local servers opened and closed within one test. Sources are passed as
 * data URIs, since the upload code reads its input with fetch. Tests steer the code by replacing
 * properties of the shared config object or the provided Firebase client, so each change has to be
 * undone before the next test.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { getBytes, getMetadata, ref } from 'firebase/storage';

import { adminFetch } from '../../local/testing/admin';
import { silentServer } from '../../local/testing/silentServer';
import { testConfig } from '../../local/testing/env';
import { signedInClient, testClient } from '../../local/testing/firebase';
import { config } from '../config/config';
import { ServerTimeoutError } from './deadline';
import { createFirebase, provideFirebase } from './firebase';
import { UploadImage, uploadVideotoServer } from './upload';

const dataUri = (bytes: Buffer, type: string) => `data:${type};base64,${bytes.toString('base64')}`;
/**
 * The values run 0, 7, 14 and so on, wrapping at 251 (index 36 gives 252 % 251 = 1). Many bytes
 * are above 127, so any step that treated the picture as text would change it and fail the
 * comparison.
 */
const picture = Buffer.from(Array.from({ length: 3000 }, (_, i) => (i * 7) % 251));
const video = Buffer.from('fake mp4 bytes for the upload');

const uploadOrigin = () => new URL(testConfig().videoUploadUrl).origin;
/**
 * The failure cases count on an error status here: fetch resolves for such a reply, and the upload
 * code's own check for 400 and above turns it into an error.
 */
const missingFileUri = () => `${uploadOrigin()}/testUpload/uploads/no-such-file.mp4`;

interface StoredUpload {
  fileName: string;
  contentType: string;
  size: number;
  uri: string;
}
/**
 * Asks the upload server itself what it holds, so a test need not rely on the answer of
 * uploadVideotoServer alone.
 */
async function storedUploads(): Promise<StoredUpload[]> {
  const res = await adminFetch(`${uploadOrigin()}/__admin/uploads`);
  return ((await res.json()) as { uploads: StoredUpload[] }).uploads;
}

describe('UploadImage', () => {
  it('stores the local file at the path and answers a download URL that serves it', async () => {
    const { uid } = await signedInClient();
    const path = `Posts/${uid}/0.k2j4h5`;
    const url = await UploadImage(dataUri(picture, 'image/jpeg'), path, 'ignored');

    const reader = testClient();
    expect(Buffer.from(await getBytes(ref(reader.storage, path))).equals(picture)).toBe(true);
    // UploadImage passes no metadata, so this type can only have travelled from the data URI
    // through the fetched blob.
    expect((await getMetadata(ref(reader.storage, path))).contentType).toBe('image/jpeg');
    expect(Buffer.from(await (await fetch(url)).arrayBuffer()).equals(picture)).toBe(true);
  });

  it('replaces the object already at the path', async () => {
    const { uid } = await signedInClient();
    const path = `Images/${uid}/Profile`;
    // Old and new contents differ in length as well as in bytes, so a leftover of the first upload
    // would show in both comparisons below.
    await UploadImage(dataUri(Buffer.from('old picture'), 'image/jpeg'), path);
    const url = await UploadImage(dataUri(picture, 'image/jpeg'), path);

    expect(Buffer.from(await getBytes(ref(testClient().storage, path))).equals(picture)).toBe(true);
    expect(Buffer.from(await (await fetch(url)).arrayBuffer()).equals(picture)).toBe(true);
  });

  it('rejects once a Storage server that never answers has made no progress for the timeout', async () => {
    const silent = await silentServer();
    const cfg = testConfig();
    // Only the Storage port changes, so the SDK sends its upload to the silent server. The
    // separate app name keeps this client apart from any other Firebase app in the process.
    provideFirebase(
      createFirebase(
        { ...cfg, emulators: { ...cfg.emulators!, storagePort: silent.port } },
        { name: 'silent-storage' },
      ),
    );
    // The timeout is a default parameter of the upload helper, evaluated at each call, so
    // replacing it just before the call is enough.
    jest.replaceProperty(config, 'requestTimeoutMs', 1000);
    try {
      await expect(UploadImage(dataUri(picture, 'image/jpeg'), 'Posts/u/0.hung')).rejects.toBeInstanceOf(
        ServerTimeoutError,
      );
      // The one-element array also proves that a single request was sent before the timeout. The
      // slashes of the path arrive as %2F because the object name is a query value.
      expect(silent.received).toEqual([expect.stringMatching(/^POST \/v0\/b\/.+\/o\?name=Posts%2Fu%2F0\.hung/)]);
    } finally {
      // These run even when an expectation fails; otherwise later tests would keep the silent
      // client and the one-second timeout.
      provideFirebase(null);
      jest.restoreAllMocks();
      await silent.close();
    }
  });

  it('rejects, storing nothing, when the file cannot be read', async () => {
    const { uid } = await signedInClient();
    const path = `Posts/${uid}/0.missing`;
    await expect(UploadImage(missingFileUri(), path)).rejects.toThrow();
    await expect(getMetadata(ref(testClient().storage, path))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});

// A one-off endpoint that answers every request with a fixed reply and notes what it was sent.
async function fixedEndpoint(status: number, body: string, contentType: string) {
  const seen: IncomingHttpHeaders[] = [];
  const server: Server = createServer((req, res) => {
    seen.push(req.headers);
    // The body has to be drained: without a reader the request would not reach its end event, and
    // the reply is sent only there.
    req.resume();
    req.on('end', () => res.writeHead(status, { 'Content-Type': contentType }).end(body));
  });
  // Port 0 lets the system pick a free port, which is why the address is read only after listening
  // has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/testUpload/uploadImage.php`;
  const close = () => new Promise<void>((done) => server.close(() => done()));
  return { url, seen, close };
}

/**
 * Opens an endpoint just to learn a free port, then closes it, so that a connection to the URL is
 * refused.
 */
async function closedPortUrl(): Promise<string> {
  const { url, close } = await fixedEndpoint(200, '', 'text/plain');
  await close();
  return url;
}

describe('uploadVideotoServer', () => {
  // Starting from an empty list lets the tests take the first entry as their own upload and expect
  // an empty list after a failure.
  beforeEach(async () => {
    await adminFetch(`${uploadOrigin()}/__admin/uploads`, { method: 'DELETE' });
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends the video as "file" with "submit" and answers the uri the endpoint keeps it at', async () => {
    // The source type differs from video/mp4 on purpose: the form part is rebuilt with the type
    // given by uploadVideotoServer, and the check on contentType below shows it.
    const uri = await uploadVideotoServer(dataUri(video, 'application/octet-stream'));

    const [stored] = await storedUploads();
    expect(uri).toBe(stored.uri);
    // Math.random().toString(36) yields text such as "0.k2j4h5", so the leading "0." belongs to
    // the name.
    expect(stored.fileName).toMatch(/^0\.[0-9a-z]+\.mp4$/);
    expect(stored.contentType).toBe('video/mp4');
    const served = await fetch(uri);
    expect(Buffer.from(await served.arrayBuffer()).equals(video)).toBe(true);
  });

  it('sends the authorization, Accept and multipart headers', async () => {
    const endpoint = await fixedEndpoint(
      200,
      JSON.stringify({ uri: 'https://videos.example/v.mp4' }),
      'application/json',
    );
    jest.replaceProperty(config, 'videoUploadUrl', endpoint.url);
    try {
      expect(await uploadVideotoServer(dataUri(video, 'video/mp4'))).toBe('https://videos.example/v.mp4');
      // Node lowercases incoming header names, hence "accept" for the "Accept" that was sent. The
      // boundary appears because fetch writes the multipart type itself.
      expect(endpoint.seen[0]).toMatchObject({
        authorization: testConfig().authorizationToken,
        accept: 'application/json',
        'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
      });
    } finally {
      await endpoint.close();
    }
  });

  // Each row returns only what differs from a working upload. The functions run inside the test,
  // so a server is opened only for its own case and the config is replaced after the previous
  // restore.
  describe.each<[string, () => Promise<{ url?: string; token?: string; file?: string; close?: () => Promise<void> }>]>([
    ['the endpoint refuses the authorization', async () => ({ token: 'WRONG' })],
    ['the video is empty', async () => ({ file: dataUri(Buffer.alloc(0), 'video/mp4') })],
    ['the local file cannot be read', async () => ({ file: missingFileUri() })],
    ['nothing listens at the endpoint', async () => ({ url: await closedPortUrl() })],
    [
      'the endpoint never answers',
      async () => {
        const silent = await silentServer();
        jest.replaceProperty(config, 'requestTimeoutMs', 1000);
        return { url: `${silent.origin}/testUpload/uploadImage.php`, close: silent.close };
      },
    ],
    ['the reply is not JSON', () => fixedEndpoint(200, '<html>Upload done</html>', 'text/html')],
    ['the reply has no uri', () => fixedEndpoint(200, '{"status":"ok"}', 'application/json')],
    ['the reply has an empty uri', () => fixedEndpoint(200, '{"uri":""}', 'application/json')],
    ['the reply is JSON null', () => fixedEndpoint(200, 'null', 'application/json')],
  ])('when %s', (_case, arrange) => {
    it('answers "error" and stores nothing', async () => {
      // The replacements must precede the upload, which reads the URL and the token from config
      // when it is called.
      const setup = await arrange();
      if (setup.url) jest.replaceProperty(config, 'videoUploadUrl', setup.url);
      if (setup.token) jest.replaceProperty(config, 'authorizationToken', setup.token);
      try {
        expect(await uploadVideotoServer(setup.file ?? dataUri(video, 'video/mp4'))).toBe('error');
        expect(await storedUploads()).toEqual([]);
      } finally {
        await setup.close?.();
      }
    });
  });
});
