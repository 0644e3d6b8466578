// The web build has no pull gesture: each list that refreshes by pulling on a phone has a
// "Refresh" button instead. One list per part of the app: what arrived after the list was read
// shows once the button is pressed, without reloading the page.
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AddLike } from '../src/data/social/likes';
import { FollowingReq } from '../src/data/social/follows';
import { closeTestClients } from '../local/testing/firebase';
import { actAs, signedInUser } from '../local/testing/social';
import {
  actAsAccount,
  feedUser,
  openProfile,
  openSignedIn,
  postCard,
  storedUser,
  visible,
  writePost,
} from './feedSupport';
import { adminPatch, artifactPath, setUpBrowserTests } from './support';

/**
 * This registers the file's hooks: one browser for all its tests and a stack reset before each
 * one. The result is a getter that throws until the browser is launched, so browser() belongs
 * inside a test body.
 */
const browser = setUpBrowserTests();
after(() => closeTestClients());

async function pressRefresh(page: Page, screenshot: string) {
  // The filter drops hidden matches, because a click on a locator that finds more than one button
  // fails. The screenshot follows the click at once, so it may still show the list before the new
  // entry.
  const button = page.getByRole('button', { name: 'Refresh', exact: true }).filter({ visible: true });
  await button.click({ timeout: 20000 });
  await page.screenshot({ path: artifactPath(screenshot) });
}

test("Home: a followed user's new post shows after Refresh", async () => {
  // The stamp is the last five digits of the millisecond clock: 1700000012345 gives 12345. It
  // repeats every 100 seconds, which does no harm since the stack is reset between tests.
  const stamp = Date.now() % 100000;
  // Bo has to exist first, because his uid goes into Ann's Following list.
  const bo = await feedUser(`Bo${stamp}`, { status: '2' });
  const ann = await feedUser(`Ann${stamp}`, { Following: [bo.uid] });
  await writePost(`early-${stamp}`, bo, 'Morning walk', 120);
  const { page } = await openSignedIn(browser(), ann);
  // Seeing the early post shows that the first read is over. Without this wait the late post could
  // arrive with that read, and the test would pass without the button.
  await postCard(page, `early-${stamp}`).waitFor({ timeout: 20000 });

  await writePost(`late-${stamp}`, bo, 'Evening walk', 5);
  await pressRefresh(page, 'refresh-home.png');
  await postCard(page, `late-${stamp}`).waitFor({ timeout: 20000 });
});

test('Requests: a follow request made meanwhile shows after Refresh', async () => {
  const stamp = Date.now() % 100000;
  const ann = await feedUser(`Ann${stamp}`, { status: '1' });
  const cy = await feedUser(`Cy${stamp}`, { status: '2' });
  const { page } = await openSignedIn(browser(), ann);
  await openProfile(page);
  await page
    .getByRole('button', { name: /^Followers / })
    .filter({ visible: true })
    .click({ timeout: 20000 });
  await page.getByTestId('top-tab-Requests').click({ timeout: 20000 });
  const requests = page.getByTestId('requests-list').filter({ visible: true });
  await requests.waitFor({ timeout: 20000 });

  // From here this process acts as Cy, while the browser stays signed in as Ann. The switch must
  // come before the request.
  await actAsAccount(cy);
  await FollowingReq(await storedUser(ann.uid), await storedUser(cy.uid));
  await pressRefresh(page, 'refresh-requests.png');
  await requests.getByText(cy.name, { exact: true }).waitFor({ timeout: 20000 });
});

test('Chats: a conversation started meanwhile shows after Refresh', async () => {
  const stamp = Date.now() % 100000;
  const ann = await feedUser(`Ann${stamp}`);
  const bo = await feedUser(`Bo${stamp}`);
  const { page } = await openSignedIn(browser(), ann);
  await page.getByRole('button', { name: 'Chat', exact: true }).click({ timeout: 20000 });
  await page.getByText('Start new chat').waitFor({ timeout: 20000 });

  // Only the Chats field is written, past the access rules, and Bo's uid in it is enough for a
  // row. No message is stored.
  await adminPatch(`Users/${ann.uid}`, { Chats: { arrayValue: { values: [{ stringValue: bo.uid }] } } });
  await pressRefresh(page, 'refresh-chats.png');
  await page.getByTestId(`chat-row-${bo.uid}`).waitFor({ timeout: 20000 });
});

test('Updates: a like made meanwhile shows after Refresh', async () => {
  const stamp = Date.now() % 100000;
  const mia = await feedUser(`Mia${stamp}`, { token: 'ExponentPushToken[mia]' });
  await writePost(`walk-${stamp}`, mia, 'Walkies');
  const leo = await signedInUser({ Pref: { name: 'Leo' } });
  // The patch replaces the whole Followers list, so Leo becomes its only entry.
  await adminPatch(`Users/${mia.uid}`, { Followers: { arrayValue: { values: [{ stringValue: leo.uid }] } } });
  const { page } = await openSignedIn(browser(), mia);
  await page.getByRole('button', { name: 'Notifications', exact: true }).click({ timeout: 20000 });
  // The empty notice must show before the like is made, so that only the refresh can bring the
  // like in.
  await visible(page, ' No Notifications found').waitFor({ timeout: 20000 });

  actAs(leo);
  await AddLike(`walk-${stamp}`, { uid: mia.uid, token: 'ExponentPushToken[mia]', Pref: { name: mia.name } }, leo.doc);
  await pressRefresh(page, 'refresh-updates.png');
  await visible(page, 'Leo Liked your Post').waitFor({ timeout: 20000 });
});
