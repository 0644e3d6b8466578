import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AddLike } from '../src/data/social/likes';
import { closeTestClients } from '../local/testing/firebase';
import { actAs, eventually, signedInUser } from '../local/testing/social';
import {
  adminDocuments,
  adminPatch,
  artifactPath,
  createEmailAccount,
  createUserDocument,
  openApp,
  setUpBrowserTests,
  signInPage,
  type EmailAccount,
} from './support';
import { rest } from './petcareSupport';

const browser = setUpBrowserTests();
// The second user's own SDK client would keep the test process alive.
after(() => closeTestClients());

/**
 * Takes the first exact match in the page, shown or not; it is waitFor or click that then waits
 * for it to become visible.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/**
 * Writes the post in Firestore's REST form, where each value is wrapped in its type: integers
 * travel as strings, and an empty list is an arrayValue without values.
 */
async function postOf(owner: EmailAccount, postId: string): Promise<void> {
  const text = (stringValue: string) => ({ stringValue });
  await adminPatch(`Posts/${postId}`, {
    uid: text(owner.uid),
    post: text('Walkies'),
    type: text('text'),
    image: text('#'),
    imageRef: text(''),
    likes: { arrayValue: {} },
    commentsCount: { integerValue: '0' },
    location: text(''),
    status: text('2'),
    creation: { timestampValue: new Date().toISOString() },
    reports: { arrayValue: {} },
  });
}

test("a like of the user's post shows in Updates, opens the post, and Clear All empties the list", async () => {
  const mia = await createEmailAccount(`mia-${Date.now()}@example.com`);
  await createUserDocument(mia, 'Mia');
  await adminPatch(`Users/${mia.uid}`, { token: { stringValue: 'ExponentPushToken[mia]' } });
  await postOf(mia, 'walkies');

  // The second user likes Mia's post from their own device.
  const leo = await signedInUser({ Pref: { name: 'Leo' } });
  // Leo follows Mia: only followers see a private account's posts.
  await adminPatch(`Users/${mia.uid}`, { Followers: { arrayValue: { values: [{ stringValue: leo.uid }] } } });
  actAs(leo);
  await AddLike('walkies', { uid: mia.uid, token: 'ExponentPushToken[mia]', Pref: { name: 'Mia' } }, leo.doc);

  // Mia's REST account and login, as after a sign-in: today's reminders are read with it.
  await rest('POST', 'signup', { name: '', login: mia.email, userName: mia.email, password: 'x', deviceId: mia.uid });
  const { page, pageErrors, context } = await openApp(browser());
  await page.getByRole('button', { name: "Let's Go!" }).first().waitFor({ timeout: 20000 });
  await page.evaluate((value) => localStorage.setItem('@userid', value), mia.email);
  await signInPage(page, mia);
  // The feed counts the unread records into the bell.
  const bell = page.getByRole('button', { name: 'Notifications', exact: true });
  await bell.getByText('1', { exact: true }).waitFor({ timeout: 20000 });
  await bell.click();

  await visible(page, 'Leo Liked your Post').waitFor({ timeout: 20000 });
  await visible(page, 'Clear All').waitFor();
  await page.screenshot({ path: artifactPath('notifications.png') });

  const updatesTab = page.getByTestId('top-tab-Updates');
  await updatesTab.getByText('1', { exact: true }).first().waitFor();
  await visible(page, 'Leo Liked your Post').click();
  await page.getByTestId('post-screen').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Back' }).click();
  // Recounted once the record was marked read.
  await updatesTab.getByText('1', { exact: true }).first().waitFor({ state: 'detached', timeout: 20000 });

  // Today's reminders sit beside the updates.
  await page.getByTestId('top-tab-Reminders').click();
  await visible(page, 'No reminders for today!').waitFor({ timeout: 20000 });
  await page.getByTestId('top-tab-Updates').click();

  await visible(page, 'Clear All').click();
  await visible(page, ' No Notifications found').waitFor();
  // The list was really emptied on the server: a fresh open reads nothing.
  await eventually(async () => assert.equal((await adminDocuments('Notifications')).length, 0));
  await page.reload();
  await page.getByRole('button', { name: 'Notifications', exact: true }).click({ timeout: 20000 });
  await visible(page, ' No Notifications found').waitFor({ timeout: 20000 });
  assert.deepEqual(pageErrors, []);
  await context.close();
});
