/*
 * Plays one long story with two accounts, each in a browser context of its own: a profile is made
 * private, asked for, opened up by acceptance, and then one page passes from one user to the
 * other. What happens away from the open pages is done by calling the app's own follow functions
 * from this process, while the rest goes through the pages. Each step builds on what the last one
 * stored, so the order is fixed. Results are checked on screen and, for the profile and the
 * request, in the stored user as well.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AcceptFollow, FollowingReq } from '../src/data/social/follows';
import { closeTestClients } from '../local/testing/firebase';
import { eventually } from '../local/testing/eventually';
import { actAsAccount, feedUser, openProfile, openSignedIn, storedUser, visible, writePost } from './feedSupport';
import { appUrl, artifactPath, setUpBrowserTests, signInPage } from './support';

const browser = setUpBrowserTests();
// The follow functions run in this process, so it has clients of its own to close; the hooks of
// setUpBrowserTests close only the browser.
after(() => closeTestClients());

/** Opens the user's profile from the notification whose text is given. */
async function openFromNotification(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Notifications', exact: true }).click({ timeout: 20000 });
  await visible(page, text).click({ timeout: 20000 });
}

test('a private profile shows its posts only once its request is accepted; a new sign-in sees none of the last user', async () => {
  const ann = await feedUser('Ann', { status: '2' });
  const bo = await feedUser('Bo', { status: '2', token: 'ExponentPushToken[bo]' });
  await writePost('ann-1', ann, 'Ann walks Rex', 30);

  // Ann makes her profile her own, and private.
  const first = await openSignedIn(browser(), ann);
  await openProfile(first.page);
  await visible(first.page, 'Edit Profile').click({ timeout: 20000 });
  await first.page.getByPlaceholder('name').fill('Ann Lee');
  await first.page.getByPlaceholder('bio').fill('Rex and me');
  await first.page.getByRole('radio', { name: 'Private' }).click();
  await visible(first.page, 'Save').click();
  // Seeing the new bio on the profile comes before the stored user is read below, so the read does
  // not race the save.
  await visible(first.page, 'Rex and me').waitFor({ timeout: 20000 });
  await visible(first.page, 'Ann walks Rex').waitFor({ timeout: 20000 });
  await first.page.screenshot({ path: artifactPath('profile-own.png') });
  const annPref = (await storedUser(ann.uid)).Pref;
  // Ann was created with status '2', so '1' here can only come from the choice of Private.
  assert.deepEqual([annPref.name, annPref.bio, annPref.status], ['Ann Lee', 'Rex and me', '1']);

  // Ann follows Bo from her phone; Bo opens her profile from the notice.
  await actAsAccount(ann);
  // Runs as Ann, set by the call just before. Both users are read afresh because her name has
  // changed since she was created, and the notice is expected to say "Ann Lee".
  await FollowingReq(await storedUser(bo.uid), await storedUser(ann.uid));
  const second = await openSignedIn(browser(), bo);
  await openFromNotification(second.page, 'Ann Lee Started Following You');
  await visible(second.page, 'Ann Lee').waitFor({ timeout: 20000 });
  await visible(second.page, 'Follow').click();
  await visible(second.page, ' Requested').waitFor({ timeout: 20000 });
  // A count does not wait, so it follows the wait for the requested state; taken earlier, it could
  // pass on a page still loading. The filter ignores matches that are in the page but hidden.
  assert.equal(await second.page.getByText('Ann walks Rex').filter({ visible: true }).count(), 0);
  assert.equal(await second.page.getByText('Message', { exact: true }).filter({ visible: true }).count(), 0);
  await second.page.screenshot({ path: artifactPath('profile-private.png') });
  // The button may change before the request is stored, so the check is repeated until it holds.
  await eventually(async () => assert.deepEqual((await storedUser(ann.uid)).FollowersReq, [bo.uid]));

  // Ann accepts; Bo's next look shows her posts.
  await AcceptFollow(await storedUser(bo.uid), 'Ann Lee');
  await second.page.goto(appUrl('/'));
  await openFromNotification(second.page, 'Ann Lee Accepted your Request');
  await visible(second.page, 'Ann walks Rex').waitFor({ timeout: 20000 });
  await visible(second.page, 'Unfollow').waitFor();
  await visible(second.page, 'Message').waitFor();
  await second.page.screenshot({ path: artifactPath('profile-followed.png') });

  // Bo signs out on this page and Ann signs in: nothing of Bo shows.
  await second.page.goto(appUrl('/'));
  await openProfile(second.page);
  await visible(second.page, 'Bo').waitFor({ timeout: 20000 });
  // Registered before the click that raises the dialog: Playwright dismisses a dialog nobody
  // listens for, which would call the sign-out off.
  second.page.once('dialog', (dialog) => void dialog.accept());
  await second.page.getByRole('button', { name: 'Profile menu' }).click();
  await visible(second.page, 'Sign Out').click();
  await second.page.getByRole('button', { name: "Let's Go!" }).first().waitFor({ timeout: 20000 });
  // getItem gives null for a missing key, so the stored user id must be gone before Ann signs in
  // on the same context.
  assert.equal(await second.page.evaluate(() => window.localStorage.getItem('@userid')), null);
  await signInPage(second.page, ann);
  // The sign-in left the address on the profile; the app starts again from Home.
  await second.page.goto(appUrl('/'));
  await second.page.getByTestId('tab-Home').waitFor({ timeout: 20000 });
  await openProfile(second.page);
  await visible(second.page, 'Rex and me').waitFor({ timeout: 20000 });
  // Ann's bio has been waited for, so her profile is up when Bo's name is counted.
  assert.equal(await second.page.getByText('Bo', { exact: true }).filter({ visible: true }).count(), 0);

  assert.deepEqual(first.pageErrors, []);
  assert.deepEqual(second.pageErrors, []);
  await first.context.close();
  await second.context.close();
});
