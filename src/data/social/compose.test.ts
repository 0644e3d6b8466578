/*
 * Runs AddPost against the configured test services and reads back the post, the files and both
 * counts. Most cases start from postingUser, which sets PostCount to 2 and the Posts counter to 7,
 * so a stored post shows as 3 and 8 and a failed one leaves 2 and 7. The failing cases check the
 * stage named by PostFailure and that no post exists. Some of them replace a function, a config
 * value or the emulator's rules, and these must be restored before the next test runs.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { collection, deleteDoc, doc, getDocs, setDoc, Timestamp } from 'firebase/firestore';
import { getBytes, ref } from 'firebase/storage';

import { REPO_ROOT } from '../../../local/stack';
import { testConfig } from '../../../local/testing/env';
import { seedDb, testClient } from '../../../local/testing/firebase';
import { eventually, fieldsOf, objectExists, signedInUser, type TestUser } from '../../../local/testing/social';
import { config } from '../../config/config';
import type { PostDoc } from '../model';
import * as paths from '../paths';
import { AddPost, PostFailure, type PostDraft, type VideoDestination } from './index';

const dataUri = (bytes: Buffer, type = 'image/jpeg') => `data:${type};base64,${bytes.toString('base64')}`;
/**
 * Text and length both depend on n, so files stored in the wrong order are noticed: photo(1) is 15
 * characters repeated 41 times, 615 bytes, and photo(2) is 630.
 */
const photo = (n: number) => Buffer.from(`photo number ${n} `.repeat(40 + n));
const video = Buffer.from('mp4 bytes of a short clip');
const noPosition = async () => null;

const uploadOrigin = () => new URL(testConfig().videoUploadUrl).origin;
const missingFileUri = () => `${uploadOrigin()}/testUpload/uploads/no-such-file.jpg`;

/**
 * Filters by author after reading the whole collection, so posts left by other tests' users do not
 * count.
 */
async function postsOf(uid: string): Promise<PostDoc[]> {
  const all = await getDocs(collection(seedDb(), 'Posts'));
  return all.docs.map((d) => d.data() as PostDoc).filter((p) => p.uid === uid);
}

/**
 * Reads a file through the address kept in the post's image field, as opposed to its Storage path.
 */
async function bytesAt(url: string): Promise<Buffer> {
  return Buffer.from(await (await fetch(url)).arrayBuffer());
}

async function storedAt(path: string): Promise<Buffer> {
  return Buffer.from(await getBytes(ref(testClient().storage, path)));
}

/**
 * setDoc without merge replaces the whole counters document, so each caller starts from 4 and 7
 * whatever earlier tests added.
 */
async function postingUser(): Promise<TestUser> {
  const me = await signedInUser({ PostCount: 2 });
  await setDoc(doc(seedDb(), 'Counters', 'Counters'), { Users: 4, Posts: 7 });
  return me;
}

describe('AddPost', () => {
  // files lists the bytes expected in storage, in the order of draft.media; a caption alone
  // expects none.
  it.each<{ what: string; draft: PostDraft; video: VideoDestination; files: Buffer[] }>([
    { what: 'a caption alone', draft: { caption: 'Walk time', type: '', media: [] }, video: 'endpoint', files: [] },
    {
      what: 'five photos',
      draft: { caption: '', type: 'image', media: [1, 2, 3, 4, 5].map((n) => dataUri(photo(n))) },
      video: 'endpoint',
      files: [1, 2, 3, 4, 5].map(photo),
    },
    {
      what: 'an Android video, stored like a photo',
      draft: { caption: 'Zoomies', type: 'video', media: [dataUri(video, 'video/mp4')] },
      video: 'storage',
      files: [video],
    },
  ])('stores $what with its fields, its files in order, and both counts raised', async ({ draft, video, files }) => {
    const me = await postingUser();
    const user = await AddPost(draft, { video, locate: noPosition });

    // Destructuring the rest catches a second post written for the same draft.
    const [post, ...more] = await postsOf(me.uid);
    expect(more).toEqual([]);
    // toEqual on the full document also fails on an extra field. The location is the text 'null',
    // not a null value.
    expect(post).toEqual({
      uid: me.uid,
      post: draft.caption,
      type: draft.type,
      image: expect.any(String),
      imageRef: expect.any(String),
      likes: [],
      commentsCount: 0,
      location: 'null',
      status: 1,
      creation: expect.any(Timestamp),
    });
    // Splitting an empty string gives [''], with length 1, so a post without media needs its own
    // branch to yield zero entries.
    const urls = post.image === '' ? [] : post.image.split('####');
    const names = post.imageRef === '' ? [] : post.imageRef.split('####');
    expect(urls).toHaveLength(files.length);
    expect(names).toHaveLength(files.length);
    expect(new Set(names).size).toBe(names.length);
    for (const [i, bytes] of files.entries()) {
      // The anchored pattern shows that imageRef keeps bare names; the folder Posts/<uid>/ is
      // added only when the file is read.
      expect(names[i]).toMatch(/^0\.[0-9a-z]+$/);
      // The same index is used for name, address and expected bytes, so this pair of checks proves
      // that both lists keep the order of the draft.
      expect((await storedAt(`Posts/${me.uid}/${names[i]}`)).equals(bytes)).toBe(true);
      expect((await bytesAt(urls[i])).equals(bytes)).toBe(true);
    }
    // Users stays 4 because the counters are written with merge, which touches Posts alone.
    expect(await fieldsOf(seedDb(), 'Counters/Counters')).toEqual({ Users: 4, Posts: 8 });
    expect((await fieldsOf(seedDb(), `Users/${me.uid}`))?.PostCount).toBe(3);
    // AddPost reads the author after its commit, so the returned document already carries the
    // raised count.
    expect(user?.PostCount).toBe(3);
  });

  it('sends an iPhone video to the upload endpoint and keeps no storage name', async () => {
    const me = await postingUser();
    await AddPost(
      { caption: 'Splash', type: 'video', media: [dataUri(video, 'video/mp4')] },
      {
        video: 'endpoint',
        locate: noPosition,
      },
    );

    const [post] = await postsOf(me.uid);
    // imageRef is empty because the endpoint returns just an address, and no Storage object exists
    // to name.
    expect(post).toMatchObject({ type: 'video', imageRef: '', post: 'Splash' });
    expect(post.image.startsWith(uploadOrigin())).toBe(true);
    expect((await bytesAt(post.image)).equals(video)).toBe(true);
  });

  // Coordinates are stored as strings inside JSON text. The last two cases give the same 'null',
  // since AddPost catches a failed position read and posts without one.
  it.each([
    [
      'a position',
      async () => ({ latitude: 25.2048, longitude: 55.2708 }),
      '{"coords":{"latitude":"25.2048","longitude":"55.2708"}}',
    ],
    ['no position (permission refused)', noPosition, 'null'],
    ['a position read that fails', async () => Promise.reject(new Error('no fix')), 'null'],
  ])('with %s stores the location text', async (_case, locate, location) => {
    const me = await postingUser();
    await AddPost({ caption: 'Here', type: '', media: [] }, { video: 'endpoint', locate });
    expect((await postsOf(me.uid))[0].location).toBe(location);
  });

  // The draft still says 'image', but with an empty media list AddPost stores type '' and uploads
  // nothing.
  it('writes a post without media as text, whatever capture was started and abandoned', async () => {
    const me = await postingUser();
    await AddPost({ caption: 'Only words', type: 'image', media: [] }, { video: 'storage', locate: noPosition });
    expect((await postsOf(me.uid))[0]).toMatchObject({ type: '', image: '', imageRef: '', post: 'Only words' });
  });

  it('writes no post when it cannot be counted, and deletes the photos uploaded for it', async () => {
    const me = await postingUser();
    // The author's document is gone, so the commit that counts the post is refused as a whole.
    await deleteDoc(doc(seedDb(), 'Users', me.uid));
    const drawn: string[] = [];
    // No post will hold the file names, so the spy records them as they are drawn: 0.unsaved0,
    // then 0.unsaved1. Without it the test could not look for the uploaded files afterwards.
    const draw = jest.spyOn(paths, 'newPostMediaName');
    draw.mockImplementation(() => {
      drawn.push(`0.unsaved${drawn.length}`);
      return drawn[drawn.length - 1];
    });
    // Turning the rejection into a value lets several expectations inspect it; if AddPost resolved
    // instead, the instance check would fail.
    const failure = await AddPost(
      { caption: 'Never here', type: 'image', media: [dataUri(photo(1)), dataUri(photo(2))] },
      { video: 'storage', locate: noPosition },
    ).catch((e: unknown) => e);
    draw.mockRestore();

    expect(failure).toBeInstanceOf(PostFailure);
    // An update of a missing document is a definite refusal, so the outcome is known and the
    // uploads may be deleted.
    expect(failure).toMatchObject({ stage: 'save', outcomeUnknown: false });
    expect(await postsOf(me.uid)).toEqual([]);
    expect(await fieldsOf(seedDb(), 'Counters/Counters')).toEqual({ Users: 4, Posts: 7 });
    // Two photos, two names: this also guards the loop below, which would pass without checking
    // anything if drawn were empty.
    expect(drawn).toHaveLength(2);
    // AddPost rejects without waiting for these deletions, so the files may still be there for a
    // moment.
    await eventually(async () => {
      for (const name of drawn) expect(await objectExists(testClient().storage, `Posts/${me.uid}/${name}`)).toBe(false);
    });
  });

  it('starts the post counter when the counters document does not exist yet', async () => {
    const me = await signedInUser();
    await deleteDoc(doc(seedDb(), 'Counters', 'Counters'));
    await AddPost({ caption: 'First', type: '', media: [] }, { video: 'endpoint', locate: noPosition });
    // An increment on a missing field starts from zero, and the merged set creates the document,
    // giving exactly Posts: 1.
    expect(await fieldsOf(seedDb(), 'Counters/Counters')).toEqual({ Posts: 1 });
    expect((await fieldsOf(seedDb(), `Users/${me.uid}`))?.PostCount).toBe(1);
  });

  describe('when an upload fails', () => {
    // Puts config.videoUploadUrl back after the endpoint case, which later uploads depend on.
    afterEach(() => jest.restoreAllMocks());

    // In the first case two photos are readable and one is not, so a single failed upload must be
    // enough to stop the post.
    it.each<[string, PostDraft, VideoDestination, () => void]>([
      [
        'one photo of three cannot be read',
        { caption: 'x', type: 'image', media: [dataUri(photo(1)), missingFileUri(), dataUri(photo(3))] },
        'storage',
        () => {},
      ],
      [
        'the video endpoint cannot be reached',
        { caption: 'x', type: 'video', media: [dataUri(video, 'video/mp4')] },
        'endpoint',
        () => jest.replaceProperty(config, 'videoUploadUrl', 'http://127.0.0.1:9/testUpload/uploadImage.php'),
      ],
    ])('(%s) it rejects at the upload and writes nothing', async (_case, draft, video, arrange) => {
      const me = await postingUser();
      arrange();
      const failure = await AddPost(draft, { video, locate: noPosition }).catch((e: unknown) => e);

      expect(failure).toBeInstanceOf(PostFailure);
      expect((failure as PostFailure).stage).toBe('upload');
      expect(await postsOf(me.uid)).toEqual([]);
      // The upload error is thrown before the commit is built, so neither count can have moved.
      expect(await fieldsOf(seedDb(), 'Counters/Counters')).toEqual({ Users: 4, Posts: 7 });
      expect((await fieldsOf(seedDb(), `Users/${me.uid}`))?.PostCount).toBe(2);
    });
  });

  describe('when the post document is refused', () => {
    const { firestoreHost, firestorePort } = testConfig().emulators!;
    const rulesUrl = `http://${firestoreHost}:${firestorePort}/emulator/v1/projects/${testConfig().firebase.projectId}:securityRules`;
    // Replaces the rules of the whole emulator project, not just of this test. The status check
    // stops a test from going on under the old rules when loading fails.
    const loadRules = (content: string) =>
      fetch(rulesUrl, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
      }).then((res) => expect(res.status).toBe(200));

    // Runs even when the test throws midway, so the restrictive rules do not leak into later
    // tests.
    afterEach(async () => {
      await loadRules(await readFile(join(REPO_ROOT, 'firestore.rules'), 'utf8'));
    });

    it('rejects at the save and changes neither count', async () => {
      const me = await postingUser();
      // Writes are refused for Posts alone, so both count updates would pass by themselves. That
      // they stay unchanged shows the three writes land or fail together. Posts remain readable,
      // so looking the post up by its id is still allowed.
      await loadRules(`rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /{collection}/{document=**} { allow read, write: if collection != 'Posts'; }
    match /Posts/{postId} { allow read: if true; }
  }
}`);
      const failure = await AddPost(
        { caption: 'Nope', type: '', media: [] },
        { video: 'endpoint', locate: noPosition },
      ).catch((e: unknown) => e);

      expect(failure).toMatchObject({ name: 'PostFailure', stage: 'save' });
      expect(await fieldsOf(seedDb(), 'Counters/Counters')).toEqual({ Users: 4, Posts: 7 });
      expect((await fieldsOf(seedDb(), `Users/${me.uid}`))?.PostCount).toBe(2);
      await loadRules(await readFile(join(REPO_ROOT, 'firestore.rules'), 'utf8'));
      expect(await postsOf(me.uid)).toEqual([]);
    });
  });
});
