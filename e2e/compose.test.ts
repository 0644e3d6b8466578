/*
 * Posts from the compose tab as a new user, with photos, with a caption alone and with a video,
 * and checks each result in Firestore, in storage and on the Home feed. A helper creates the
 * account, signs in past the welcome card and leaves the page on the empty form, collecting alerts
 * as they come. The first test also brings in a follower by running the app's own follow functions
 * against separate SDK clients, which have to be swapped in before each call.
 */
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { signInWithEmailAndPassword } from 'firebase/auth';
import type { Page } from 'playwright-core';

import { REPO_ROOT } from '../local/stack';
import { testConfig } from '../local/testing/env';
import { eventually } from '../local/testing/eventually';
import { createFirebase, destroyFirebase, provideFirebase, type FirebaseHandles } from '../src/data/firebase';
import { AcceptFollow, FollowingReq } from '../src/data/social/follows';
import {
  adminDocument,
  adminDocuments,
  artifactPath,
  createEmailAccount,
  createUserDocument,
  documentId,
  openApp,
  setUpBrowserTests,
  signInPage,
  type EmailAccount,
  type FirestoreDocument,
} from './support';

const browser = setUpBrowserTests();

const PHOTOS = [join(REPO_ROOT, 'assets/cat.png'), join(REPO_ROOT, 'assets/user.jpg')];

/** A signed-in SDK client of its own, as another device of the account would be. */
async function clientOf(account: EmailAccount): Promise<FirebaseHandles> {
  // The uid in the name keeps the clients of two accounts apart, so both can stay signed in within
  // one process.
  const client = createFirebase(testConfig(), { name: `e2e-${account.uid}` });
  await signInWithEmailAndPassword(client.auth, account.email, 'secret123');
  return client;
}

/** The app signed in as the account, past the Home tab's welcome card. */
async function openHome(account: EmailAccount) {
  const session = await openApp(browser());
  // Local storage belongs to the page's origin, so the app has to be loaded before the flag is
  // written. The flag goes in before sign-in, so it is already there when the Home tab first
  // renders.
  await session.page.getByRole('button', { name: "Let's Go!" }).first().waitFor({ timeout: 20000 });
  await session.page.evaluate(() => window.localStorage.setItem('@closeWelcome', 'show'));
  await signInPage(session.page, account);
  return session;
}

async function signedInApp(name: string) {
  // The current time in milliseconds makes the address new on each run, so an account left by an
  // earlier run does not collide with it.
  const account = await createEmailAccount(`${name.toLowerCase()}-${Date.now()}@example.com`);
  await createUserDocument(account, name);
  const session = await openHome(account);
  // Messages are kept in the order they appear. Listening starts after openHome returns, so a
  // dialog raised during sign-in is not in the list.
  const alerts: string[] = [];
  session.page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await session.page.getByTestId('tab-add').click({ timeout: 20000 });
  await session.page.getByPlaceholder('What`s on your mind?').waitFor({ timeout: 20000 });
  return { account, alerts, ...session };
}

/** Clicks what opens the browser's file chooser and answers it with the files. */
async function chooseFiles(page: Page, open: () => Promise<void>, files: string[]) {
  // The wait is set up before open runs, because the event fires once and would be missed by a
  // later listener.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files);
}

async function postsOf(uid: string): Promise<FirestoreDocument[]> {
  // A post without a uid field gives undefined and is filtered out instead of throwing.
  return (await adminDocuments('Posts')).filter((p) => p.fields.uid?.stringValue === uid);
}

/** A post's text fields. */
const textsOf = (post: FirestoreDocument): Record<string, string> =>
  Object.fromEntries(
    Object.entries(post.fields).flatMap(([key, value]) =>
      value.stringValue === undefined ? [] : [[key, value.stringValue]],
    ),
  );

async function postCountOf(uid: string): Promise<number> {
  // Firestore's REST form carries integers as strings, so the count is converted before it is
  // compared with a number.
  return Number((await adminDocument(`Users/${uid}`)).fields.PostCount.integerValue);
}

test('a post with two photos chosen in the file chooser tops the author’s Home feed and reaches a follower’s', async () => {
  const { page, context, account, alerts, pageErrors } = await signedInApp('Mia');
  // Both the permission and the position must be in place before posting, since the stored
  // location is compared with these coordinates further down, there as the strings '25.2' and
  // '55.3'.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 25.2, longitude: 55.3 });
  await page.screenshot({ path: artifactPath('compose-empty.png') });

  // Nothing typed or chosen: nothing goes out.
  await page.getByRole('button', { name: 'Post now!' }).click();
  // Comparing the whole list also proves that no other alert has come up since the form opened.
  // The next check looks at the last entry only, as this one is still in the list.
  await eventually(async () => assert.deepEqual(alerts, ['Please add text or photo ']));

  await page.getByRole('button', { name: 'Add photo' }).click();
  const done = page.getByRole('button', { name: 'Done' });
  await done.waitFor({ timeout: 20000 });
  await done.click();
  await eventually(async () => assert.equal(alerts.at(-1), 'please select at least one image'));
  await chooseFiles(page, () => page.getByRole('button', { name: 'Choose photos' }).click(), PHOTOS);
  // Waits until both files show as ticked, since pressing Done with none ticked only brings the
  // alert seen above.
  await eventually(async () => assert.equal(await page.getByRole('checkbox', { checked: true }).count(), 2));
  await page.screenshot({ path: artifactPath('compose-snapshot.png') });
  await done.click();

  await page.getByTestId('post-picture').waitFor({ timeout: 20000 });
  await page.getByPlaceholder('What`s on your mind?').fill('Two naps today');
  await page.screenshot({ path: artifactPath('compose-filled.png') });
  await page.getByRole('button', { name: 'Post now!' }).click();
  await page.getByTestId('tab-Home').waitFor();
  // The reads that follow are made once, without retrying, so they depend on the app returning to
  // '/' after the post has been stored.
  await page.waitForURL((url) => new URL(url).pathname === '/', { timeout: 20000 });
  await page.screenshot({ path: artifactPath('compose-posted.png') });

  // The account is new and has posted once, so the first post found is the one just made.
  const [post] = (await postsOf(account.uid)).map(textsOf);
  assert.equal(post.post, 'Two naps today');
  assert.equal(post.type, 'image');
  assert.deepEqual(JSON.parse(post.location), { coords: { latitude: '25.2', longitude: '55.3' } });
  // Several pictures share one text field, joined by '####': two photos give 'a####b', which
  // splits into two. imageRef is built the same way and must have as many parts.
  const urls = post.image.split('####');
  assert.equal(urls.length, 2);
  assert.equal(post.imageRef.split('####').length, 2);
  for (const url of urls) assert.equal((await fetch(url)).status, 200);
  assert.equal(await postCountOf(account.uid), 1);

  // Back on the tab, the form is empty again.
  await page.getByTestId('tab-add').click();
  await page.getByRole('button', { name: 'Add photo' }).waitFor();
  assert.equal(await page.getByPlaceholder('What`s on your mind?').inputValue(), '');

  // At the top of the author's Home feed.
  const [postId] = (await postsOf(account.uid)).map(documentId);
  await page.getByTestId('tab-Home').click();
  await page.getByTestId(`post-${postId}`).getByText('Two naps today').waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifactPath('compose-home.png') });

  // Another user asks to follow, is accepted, and finds the post on their own Home feed.
  const leo = await createEmailAccount(`leo-${Date.now()}@example.com`);
  await createUserDocument(leo, 'Leo');
  const mia = await clientOf(account);
  const leoClient = await clientOf(leo);
  // The follow functions take no client and work on whichever one was provided last. Leo's is set
  // for the request and Mia's for the acceptance, and the request must be stored first because
  // there is nothing to accept without it.
  provideFirebase(leoClient);
  await FollowingReq({ uid: account.uid, Pref: { status: '1' } }, { uid: leo.uid, Pref: { name: 'Leo' } });
  provideFirebase(mia);
  await AcceptFollow({ uid: leo.uid }, 'Mia');
  // Leo's app opens only after the acceptance, so his feed is loaded with the follow already in
  // place.
  const second = await openHome(leo);
  await second.page.getByTestId(`post-${postId}`).getByText('Two naps today').waitFor({ timeout: 20000 });
  await second.page.screenshot({ path: artifactPath('compose-follower-home.png') });
  assert.deepEqual(second.pageErrors, []);
  await second.context.close();

  // The provided client is cleared before the two are destroyed, so later code cannot pick up a
  // closed one.
  provideFirebase(null);
  await destroyFirebase(mia);
  await destroyFirebase(leoClient);
  // Comparing the stacks, not the errors, puts the place of each page error in the failure
  // message.
  assert.deepEqual(
    pageErrors.map((e) => e.stack),
    [],
  );
  await context.close();
});

test('a caption alone and a video chosen in the file chooser are posted', async () => {
  const { page, context, account, pageErrors } = await signedInApp('Kai');
  // No photo or video is chosen, so this covers a post whose only content is its caption.
  await page.getByPlaceholder('What`s on your mind?').fill('Just words');
  await page.getByRole('button', { name: 'Post now!' }).click();
  await page.waitForURL((url) => new URL(url).pathname === '/', { timeout: 20000 });

  await page.getByTestId('tab-add').click();
  await page.getByRole('button', { name: 'Add video' }).click();
  const clip = artifactPath('clip.mp4');
  // The bytes come from a WAV file and only the name says mp4. That is enough for choosing,
  // uploading and posting the file, which is as far as this test goes; it does not play the clip.
  writeFileSync(clip, readFileSync(join(REPO_ROOT, 'assets/silence.wav')));
  await chooseFiles(page, () => page.getByRole('button', { name: 'Gallery' }).click({ timeout: 20000 }), [clip]);
  await page.getByTestId('post-video').waitFor({ timeout: 20000 });
  await page.getByPlaceholder('What`s on your mind?').fill('Zoomies');
  await page.screenshot({ path: artifactPath('compose-video.png') });
  await page.getByRole('button', { name: 'Post now!' }).click();
  await page.waitForURL((url) => new URL(url).pathname === '/', { timeout: 20000 });

  const posts = (await postsOf(account.uid)).map(textsOf);
  // Posts may be read in either order, so they are looked up by caption. This needs the captions
  // to differ, as a repeated one would replace the earlier entry.
  const byCaption = Object.fromEntries(posts.map((p) => [p.post, p]));
  // textsOf leaves out fields that are absent or not text, so a post stored without one of these
  // three would give undefined here and fail the strict comparison.
  assert.deepEqual(
    {
      type: byCaption['Just words'].type,
      image: byCaption['Just words'].image,
      imageRef: byCaption['Just words'].imageRef,
    },
    { type: '', image: '', imageRef: '' },
  );
  // A video's address sits in the same image field as the photos' addresses, and the type tells
  // them apart. Unlike the photos it leaves imageRef blank.
  const video = byCaption.Zoomies;
  assert.equal(video.type, 'video');
  assert.equal(video.imageRef, '');
  assert.equal((await fetch(video.image)).status, 200);
  // Both posts count, the one without media as well as the video.
  assert.equal(await postCountOf(account.uid), 2);
  assert.deepEqual(
    pageErrors.map((e) => e.stack),
    [],
  );
  await context.close();
});
