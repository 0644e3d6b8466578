/*
 * Sends a chat message and a comment while the browser is offline, and checks that each is
 * reported as unconfirmed, can be sent again once online, and ends up stored once. The message
 * comes first, then the comment, each with its own trip offline and back. The stored documents are
 * read through the admin client only at the end, when both retries are done, so a late duplicate
 * from either first attempt has had time to appear.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';
import { collection, doc, getDoc, getDocs, query, where } from 'firebase/firestore';

import { adminDb } from '../local/testing/firestoreAdmin';
import { eventually } from '../local/testing/eventually';
import { NOT_CONFIRMED } from '../src/ui/outcome';
import { feedUser, openSignedIn, postCard, writePost, writeUser } from './feedSupport';
import { artifactPath, setUpBrowserTests } from './support';

const browser = setUpBrowserTests();

/** The phone loses its network, as the browser reports it: requests fail and `navigator.onLine` is false. */
async function goOffline(context: BrowserContext, page: Page) {
  // Requests are cut before the event is fired, so code reacting to the event already finds the
  // network gone.
  await context.setOffline(true);
  // The getter is configurable because goOnline defines it again; otherwise the second definition
  // would throw.
  await page.evaluate(
    "Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get() { return false; } }); window.dispatchEvent(new Event('offline'));",
  );
}

async function goOnline(context: BrowserContext, page: Page) {
  // The network returns before the online event, so a listener that retries at once can get
  // through.
  await context.setOffline(false);
  await page.evaluate(
    "Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get() { return true; } }); window.dispatchEvent(new Event('online'));",
  );
}

/** Moves the running app to a route's link, as an in-app navigation (no reload). */
async function follow(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test('a comment and a message sent offline say they are not confirmed, and once online each is stored once', async () => {
  const ann = await feedUser('Ann');
  const bo = await feedUser('Bo', { Following: [ann.uid] });
  // Written again because Bo's uid, needed in Followers, did not exist when Ann was created.
  await writeUser(ann.uid, 'Ann', { status: '1', token: 'ExponentPushToken[ann]', Followers: [bo.uid] });
  await writePost('ann-off', ann, 'Ann at the beach', 120);

  const { page, context, pageErrors } = await openSignedIn(browser(), bo);
  const alerts: string[] = [];
  // Registered before anything goes offline, so no alert is missed. Accepting is required, as an
  // open dialog blocks the page.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  // Searches all alerts so far, so one raised before the call still counts. The whole text must be
  // equal, and a failure lists what was shown instead.
  const alerted = (text: string) =>
    eventually(async () => assert.ok(alerts.includes(text), `no alert "${text}" in ${JSON.stringify(alerts)}`), 45000);

  // The conversation with Ann, opened while online; then the network goes.
  await follow(page, `/chat-screen?uid=${ann.uid}&name=Ann`);
  const composer = page.getByPlaceholder('Type a message...');
  await composer.waitFor({ timeout: 20000 });
  await goOffline(context, page);
  await composer.fill('Hello from the tunnel');
  await page.getByTestId('GC_SEND_TOUCHABLE').click();
  await page.getByText('Sending...', { exact: true }).waitFor({ timeout: 10000 });
  const unconfirmed = page.getByText('Not confirmed yet. Tap to send again.', { exact: true });
  // The message first reads "Sending..." and turns unconfirmed later, hence the long wait.
  await unconfirmed.waitFor({ timeout: 45000 });
  await page.getByText('Hello from the tunnel', { exact: true }).first().waitFor();
  await page.screenshot({ path: artifactPath('offline-message.png') });
  // Back online, the user sends it again, as they would.
  await goOnline(context, page);
  // The tap resends the message already in the conversation, with nothing typed again. If the
  // first attempt were stored as well, the lists read at the end would hold two entries.
  await unconfirmed.click();
  await eventually(
    async () => assert.equal(await page.getByText('Not confirmed yet. Tap to send again.').count(), 0),
    30000,
  );
  await page.getByRole('button', { name: 'Back' }).click();

  // A comment on Ann's post, sent offline.
  await postCard(page, 'ann-off').getByRole('button', { name: 'Comments' }).click({ timeout: 20000 });
  const input = page.getByPlaceholder("comment on Ann's post");
  await input.waitFor({ timeout: 20000 });
  // Offline again only once the post screen is open, so the comment alone meets the missing
  // network.
  await goOffline(context, page);
  await input.fill('Sent from the tunnel');
  await page.getByRole('button', { name: 'Send' }).click();
  // The text is the app's own constant, so a change of wording does not break the test.
  await alerted(NOT_CONFIRMED);
  // Nothing typed is lost.
  assert.equal(await input.inputValue(), 'Sent from the tunnel');
  await page.screenshot({ path: artifactPath('offline-comment.png') });
  await goOnline(context, page);
  await page.getByRole('button', { name: 'Send' }).click();
  // The input kept its text while unconfirmed, so its emptying marks the accepted send.
  await eventually(async () => assert.equal(await input.inputValue(), ''), 30000);
  await page.screenshot({ path: artifactPath('offline-back-online.png') });

  // Comparing whole lists checks content and number together: a second copy of the comment would
  // fail here, and commentsCount has to agree.
  await eventually(async () => {
    const comments = await getDocs(query(collection(adminDb(), 'Comments'), where('postId', '==', 'ann-off')));
    assert.deepEqual(
      comments.docs.map((d) => d.data().comment),
      ['Sent from the tunnel'],
    );
    assert.equal((await getDoc(doc(adminDb(), 'Posts', 'ann-off'))).data()?.commentsCount, 1);
    // Each side of a conversation has its own collection, Messages/Bo/Ann and Messages/Ann/Bo by
    // uid, and both must hold the message once.
    const own = await getDocs(collection(adminDb(), 'Messages', bo.uid, ann.uid));
    const peers = await getDocs(collection(adminDb(), 'Messages', ann.uid, bo.uid));
    assert.deepEqual(
      own.docs.map((d) => d.data().text),
      ['Hello from the tunnel'],
    );
    assert.deepEqual(
      peers.docs.map((d) => d.data().text),
      ['Hello from the tunnel'],
    );
    const toAnn = await getDocs(query(collection(adminDb(), 'Notifications'), where('uid', '==', ann.uid)));
    // Sorting makes the order fixed: after "Bo ", the colon comes before the letter C. Two entries
    // mean that neither retry notified Ann twice.
    assert.deepEqual(toAnn.docs.map((d) => d.data().msg).sort(), [
      'Bo : Hello from the tunnel',
      'Bo Commented on your Post',
    ]);
  }, 30000);
  // The comment shows once on the post screen.
  assert.equal(await page.locator('[data-testid^="comment-"]', { hasText: 'Sent from the tunnel' }).count(), 1);

  // The failed requests must not have surfaced as uncaught errors in the page.
  assert.deepEqual(pageErrors, []);
  await context.close();
});
