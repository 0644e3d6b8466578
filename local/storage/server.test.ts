import {
  deleteObject,
  getBytes,
  getDownloadURL,
  getMetadata,
  ref,
  uploadBytes,
  uploadBytesResumable,
} from 'firebase/storage';

import { testConfig } from '../testing/env';
import { signedInClient, testClient } from '../testing/firebase';

const bytes = (n: number, seed = 7) => Uint8Array.from({ length: n }, (_, i) => (i * seed) % 251);

describe('Storage stand-in through the Firebase SDK', () => {
  it('stores a small upload, answers its download URL and bytes, and deletes it', async () => {
    const { client, uid } = await signedInClient();
    const path = `Posts/${uid}/0.abc123`;
    const data = bytes(1000);
    await uploadBytes(ref(client.storage, path), data, { contentType: 'image/jpeg' });

    // Read back through another SDK instance, and over plain HTTP as an <Image> would.
    const reader = testClient();
    const url = await getDownloadURL(ref(reader.storage, path));
    expect(url).toContain(encodeURIComponent(path));
    expect(url).toContain('token=');
    const fetched = Buffer.from(await (await fetch(url)).arrayBuffer());
    expect(fetched.equals(Buffer.from(data))).toBe(true);
    expect(new Uint8Array(await getBytes(ref(reader.storage, path)))).toEqual(data);
    expect((await getMetadata(ref(reader.storage, path))).contentType).toBe('image/jpeg');

    await deleteObject(ref(client.storage, path));
    await expect(getDownloadURL(ref(reader.storage, path))).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it('takes a resumable upload above 256 KB in several chunks', async () => {
    const { client, uid } = await signedInClient();
    const path = `Messages/${uid}/voice note (1).m4a`;
    const data = bytes(700 * 1024, 13);
    await uploadBytesResumable(ref(client.storage, path), data, { contentType: 'audio/m4a' });
    const back = Buffer.from(await getBytes(ref(testClient().storage, path)));
    // Buffer comparison: a deep equality over 700 000 elements would take seconds.
    expect(back.equals(Buffer.from(data))).toBe(true);
  });

  it('replaces an object uploaded again at the same path', async () => {
    const { client, uid } = await signedInClient();
    const profile = ref(client.storage, `Images/${uid}/Profile`);
    await uploadBytes(profile, bytes(10, 1));
    await uploadBytes(profile, bytes(20, 3));
    expect(new Uint8Array(await getBytes(profile))).toEqual(bytes(20, 3));
  });

  it('answers object-not-found for a missing object, on read and on delete', async () => {
    const client = testClient();
    const missing = ref(client.storage, 'Posts/nobody/0.none');
    await expect(getMetadata(missing)).rejects.toMatchObject({ code: 'storage/object-not-found' });
    await expect(deleteObject(missing)).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it.each(['../escape', 'Posts/../../etc/passwd', 'Posts/./x'])('refuses the object name %p', async (name) => {
    const { host, port } = { host: testConfig().emulators!.storageHost, port: testConfig().emulators!.storagePort };
    const bucket = testConfig().firebase.storageBucket;
    const res = await fetch(`http://${host}:${port}/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      headers: { 'X-Goog-Upload-Protocol': 'raw', 'Content-Type': 'text/plain' },
      body: 'x',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: 'Invalid object name' });
  });

  it('answers CORS preflights with the upload headers exposed', async () => {
    const { storageHost, storagePort } = testConfig().emulators!;
    const res = await fetch(`http://${storageHost}:${storagePort}/v0/b/b/o?name=x`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-expose-headers')).toContain('X-Goog-Upload-URL');
  });
});
