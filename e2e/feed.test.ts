/*
 * Checks which posts reach a follower's Home feed and how a like travels back to the author. Three
 * authors are set up: one followed, one public and one private, and the follower's page must show
 * the first two and mark only the public stranger's post as suggested. His like is confirmed in
 * the database before the author signs in, so her bell and her card can be expected to show it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { doc, getDoc } from 'firebase/firestore';

import { adminDb } from '../local/testing/firestoreAdmin';
import { eventually } from '../local/testing/eventually';
import { feedUser, openSignedIn, postCard, writePost, writeUser } from './feedSupport';
import { artifactPath, setUpBrowserTests } from './support';

const browser = setUpBrowserTests();

test('a follower sees the post among suggested public posts, likes it, and the author’s bell shows it', async () => {
  const ann = await feedUser('Ann', { status: '1', token: 'ExponentPushToken[ann]' });
  // Bo's record needs Ann's uid and hers needs his, so Ann is created first and written again once
  // Bo exists.
  const bo = await feedUser('Bo', { Following: [ann.uid] });
  // The author is private: her posts reach her followers only.
  await writeUser(ann.uid, 'Ann', { status: '1', token: 'ExponentPushToken[ann]', Followers: [bo.uid] });
  const cy = await feedUser('Cy', { status: '2' });
  // Dee has the same private status as Ann but no followers, so her post is the one that must stay
  // out of Bo's feed.
  const dee = await feedUser('Dee', { status: '1' });
  await writePost('ann-1', ann, 'Ann walks Rex', 30);
  await writePost('cy-1', cy, 'Cy at the beach', 60);
  await writePost('dee-1', dee, 'Dee keeps this private', 10);

  const second = await openSignedIn(browser(), bo);
  const annCard = postCard(second.page, 'ann-1');
  await annCard.getByText('Ann walks Rex').waitFor({ timeout: 20000 });
  const cyCard = postCard(second.page, 'cy-1');
  await cyCard.getByText('Cy at the beach').waitFor();
  // count does not wait, so these checks come after both cards have appeared. Before that, a count
  // of 0 would only mean the feed had not loaded.
  assert.equal(await cyCard.getByText('Suggested', { exact: true }).count(), 1);
  assert.equal(await annCard.getByText('Suggested', { exact: true }).count(), 0);
  assert.equal(await second.page.getByText('Dee keeps this private').count(), 0);
  await second.page.screenshot({ path: artifactPath('feed-home.png') });

  await annCard.getByRole('button', { name: 'Like' }).click();
  await annCard.getByText('1 likes', { exact: true }).waitFor();
  // The card can show the new count before the write is stored, so the database is polled until Bo
  // is the only one in likes.
  await eventually(async () => {
    const stored = (await getDoc(doc(adminDb(), 'Posts', 'ann-1'))).data();
    assert.deepEqual(stored?.likes, [bo.uid]);
  });

  const first = await openSignedIn(browser(), ann);
  const bell = first.page.getByRole('button', { name: 'Notifications' });
  // The like is the only thing that has happened to Ann's post, so the bell shows exactly 1.
  await bell.getByText('1', { exact: true }).waitFor({ timeout: 20000 });
  await postCard(first.page, 'ann-1').getByText('1 likes', { exact: true }).waitFor();
  await first.page.screenshot({ path: artifactPath('feed-bell.png') });

  assert.deepEqual(second.pageErrors, []);
  assert.deepEqual(first.pageErrors, []);
  await second.context.close();
  await first.context.close();
});
