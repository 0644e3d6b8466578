import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { REPO_ROOT } from '../local/stack';
import { eventually as retry } from '../local/testing/eventually';
import {
  adminDocument,
  adminDocuments as documents,
  artifactPath,
  createEmailAccount,
  createUserDocument,
  openApp,
  setUpBrowserTests,
  signInPage,
  type EmailAccount,
} from './support';

const browser = setUpBrowserTests();

const eventually = (check: () => Promise<void>) => retry(check, 15000, 200);

async function signedIn(account: EmailAccount) {
  const session = await openApp(browser());
  // Once a dialog listener is attached, Playwright leaves the dialog open until the listener
  // answers it, and the page stays blocked meanwhile. Accepting makes a confirm return true.
  session.page.on('dialog', (dialog) => void dialog.accept());
  await signInPage(session.page, account);
  await session.page.getByTestId('tab-Home').waitFor({ timeout: 20000 });
  return session;
}

/** Moves the running app to a route's link, as an in-app navigation (no reload). */
async function follow(page: Page, path: string) {
  // The callback runs inside the page and cannot see this function's variables, so the path goes
  // in as an argument. pushState changes the address without firing popstate, so the event is
  // dispatched by hand to tell the router.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Opens the conversation with the peer the way a profile's "Message" would, by the route's link. */
async function openChatWith(page: Page, peer: EmailAccount, name: string) {
  await follow(page, `/chat-screen?uid=${encodeURIComponent(peer.uid)}&name=${encodeURIComponent(name)}`);
  await page.getByPlaceholder('Type a message...').waitFor({ timeout: 20000 });
}

async function say(page: Page, text: string) {
  await page.getByPlaceholder('Type a message...').fill(text);
  await page.getByTestId('GC_SEND_TOUCHABLE').click();
}

/**
 * Matches the whole text, so a longer line containing it does not count, and takes the first match
 * because a wait on several elements would throw.
 */
const bubble = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

test('two users chat with text and a picture, see each other in their chat lists, and one deletes the chat', async () => {
  const ann = await createEmailAccount('ann@example.com');
  const ben = await createEmailAccount('ben@example.com');
  await createUserDocument(ann, 'Ann');
  await createUserDocument(ben, 'Ben');
  const first = await signedIn(ann);
  const second = await signedIn(ben);

  await openChatWith(first.page, ben, 'Ben');
  await say(first.page, 'Hello Ben');
  await bubble(first.page, 'Hello Ben').waitFor();

  // A picture from the library, through the action sheet and the browser's file chooser.
  await first.page.getByRole('button', { name: 'Action button' }).click();
  // The wait starts before the click that opens the chooser and is awaited only afterwards; a wait
  // begun after the click could miss the event.
  const chooser = first.page.waitForEvent('filechooser');
  await first.page.getByText('Select Image From Library', { exact: true }).click();
  await (await chooser).setFiles(join(REPO_ROOT, 'assets/user.jpg'));
  await first.page.getByTestId('chat-picture').first().waitFor({ timeout: 20000 });

  // Ben's list has Ann, highlighted, and the conversation shows both messages.
  await follow(second.page, '/users-chat-list-screen');
  // A locator is looked up afresh on each use, so the same one serves again after Back returns to
  // the list.
  const annRow = second.page.getByTestId(`chat-row-${ann.uid}`);
  await annRow.waitFor({ timeout: 20000 });
  await second.page.screenshot({ path: artifactPath('chat-list-unread.png') });
  await annRow.click();
  await bubble(second.page, 'Hello Ben').waitFor({ timeout: 20000 });
  await second.page.getByTestId('chat-picture').first().waitFor();
  await say(second.page, 'Hi Ann');
  await second.page.screenshot({ path: artifactPath('chat-conversation.png') });

  // Ann sees the reply arrive in the open conversation.
  await bubble(first.page, 'Hi Ann').waitFor({ timeout: 20000 });
  await first.page.screenshot({ path: artifactPath('chat-conversation-sender.png') });

  // Both copies hold all three messages; Ben's opening marked his copy and his chat notifications read.
  await eventually(async () => {
    // Each person has a copy under their own uid first, then the peer's. Three documents are
    // expected in each: 'Hello Ben', the picture and 'Hi Ann'.
    const annCopy = await documents(`Messages/${ann.uid}/${ben.uid}`);
    const benCopy = await documents(`Messages/${ben.uid}/${ann.uid}`);
    assert.equal(annCopy.length, 3);
    assert.equal(benCopy.length, 3);
    assert.ok(benCopy.every((m) => m.fields.read.booleanValue === true));
    const toBen = (await documents('Notifications')).filter((n) => n.fields.uid.stringValue === ben.uid);
    // Arrays sort by their joined text, so 'Ann : Hello Ben' comes before 'Ann : sent image'
    // whatever order the documents are read in.
    assert.deepEqual(toBen.map((n) => [n.fields.msg.stringValue, n.fields.read.booleanValue]).sort(), [
      ['Ann : Hello Ben', true],
      ['Ann : sent image', true],
    ]);
  });
  await second.page.getByRole('button', { name: 'Back' }).click();
  await annRow.waitFor();

  // Ann's list has Ben; she deletes the conversation on her side only.
  await follow(first.page, '/users-chat-list-screen');
  await first.page.getByTestId(`chat-row-${ben.uid}`).waitFor({ timeout: 20000 });
  await first.page.getByRole('button', { name: 'Delete chat with Ben' }).click();
  await first.page.getByText('Start new chat').waitFor({ timeout: 20000 });
  await first.page.screenshot({ path: artifactPath('chat-list-empty.png') });
  await eventually(async () => {
    // Deletion empties the copy under Ann's uid, while the one under Ben's keeps its three
    // messages.
    assert.equal((await documents(`Messages/${ann.uid}/${ben.uid}`)).length, 0);
    assert.equal((await documents(`Messages/${ben.uid}/${ann.uid}`)).length, 3);
  });

  assert.deepEqual(first.pageErrors, []);
  assert.deepEqual(second.pageErrors, []);
  await first.context.close();
  await second.context.close();
});

test('after Ann blocks Cy, Cy opens the conversation from her profile and cannot send; nothing of his reaches her', async () => {
  const ann = await createEmailAccount(`ann-block-${Date.now()}@example.com`);
  const cy = await createEmailAccount(`cy-block-${Date.now()}@example.com`);
  // Ann is public, so that her profile offers "Message" to anyone she has not blocked.
  await createUserDocument(ann, 'Ann', { status: '2' });
  await createUserDocument(cy, 'Cy');
  const first = await signedIn(ann);
  const second = await signedIn(cy);
  const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

  await follow(first.page, `/show-profile?uid=${cy.uid}`);
  await first.page.getByRole('button', { name: 'Profile menu' }).filter({ visible: true }).click({ timeout: 20000 });
  await shown(first.page, 'Block').click();
  await eventually(async () => {
    const blocked = (await adminDocument(`Users/${ann.uid}`)).fields.BlockList.arrayValue?.values ?? [];
    assert.deepEqual(
      blocked.map((v) => v.stringValue),
      [cy.uid],
    );
  });

  // Cy still sees her public profile and its "Message"; the conversation says it is closed.
  await follow(second.page, `/show-profile?uid=${ann.uid}`);
  await shown(second.page, 'Message').click({ timeout: 20000 });
  await shown(second.page, "You can't send messages to this user.").waitFor({ timeout: 20000 });
  assert.equal(await second.page.getByPlaceholder('Type a message...').count(), 0);
  await second.page.screenshot({ path: artifactPath('chat-blocked-by-peer.png') });

  // Ann's side says why, too.
  await follow(first.page, `/chat-screen?uid=${cy.uid}&name=Cy`);
  await shown(first.page, 'You blocked this user. Unblock them to send messages.').waitFor({ timeout: 20000 });
  await first.page.screenshot({ path: artifactPath('chat-blocked-by-me.png') });

  // Nothing of Cy reached Ann: no conversation, no chat notice, no row in her chat list.
  await follow(first.page, '/users-chat-list-screen');
  await shown(first.page, 'Start new chat').waitFor({ timeout: 20000 });
  assert.equal(await first.page.getByTestId(`chat-row-${cy.uid}`).count(), 0);
  assert.equal((await documents(`Messages/${ann.uid}/${cy.uid}`)).length, 0);
  const toAnn = (await documents('Notifications')).filter((n) => n.fields.uid.stringValue === ann.uid);
  assert.deepEqual(toAnn, []);

  assert.deepEqual(first.pageErrors, []);
  assert.deepEqual(second.pageErrors, []);
  await first.context.close();
  await second.context.close();
});
