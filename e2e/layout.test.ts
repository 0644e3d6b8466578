// What must stay on a 390-wide screen: a long chat message wraps in its bubble, a 100-character
// name fits the conversation's title and the chat list's row, and Home's cards leave the week
// strip's days uncovered.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { rest, signedInOwner } from './petcareSupport';
import {
  artifactPath,
  createEmailAccount,
  createUserDocument,
  openApp,
  setUpBrowserTests,
  signInPage,
  type EmailAccount,
} from './support';

const browser = setUpBrowserTests();

/**
 * This does not size the page. It is the right edge that assertOnScreen compares against, so it
 * must equal the width the page is opened with.
 */
const VIEWPORT_WIDTH = 390;
/**
 * Eleven letters nine times make 99, and the Q makes 100. Without a space there is no ordinary
 * place for the name to wrap.
 */
const LONG_NAME = 'Bartholomew'.repeat(9) + 'Q';
const LONG_MESSAGE =
  'Could you feed the cat on Saturday morning and again on Sunday evening, the food is in the cupboard ' +
  'under the sink and the keys are with the neighbour downstairs';

async function signedIn(account: EmailAccount) {
  const session = await openApp(browser());
  await signInPage(session.page, account);
  await session.page.getByTestId('tab-Home').waitFor({ timeout: 20000 });
  return session;
}

/**
 * pushState alone fires no event, so popstate is dispatched by hand to make the running app read
 * the new address without a reload.
 */
async function follow(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function assertOnScreen(what: string, element: Locator) {
  // boundingBox gives null for an element that is not visible, which the next check reports. Only
  // the horizontal extent is tested: x 40 with width 350 ends at 390 and passes, width 351 fails.
  const box = (await element.boundingBox())!;
  assert.ok(box, `${what} is drawn`);
  assert.ok(box.x >= 0 && box.x + box.width <= VIEWPORT_WIDTH, `${what} runs from ${box.x} to ${box.x + box.width}`);
}

test('a long message and a 100-character name stay inside the screen', async () => {
  assert.equal(LONG_NAME.length, 100);
  const ann = await createEmailAccount(`ann-${Date.now()}@example.com`);
  const peer = await createEmailAccount(`long-${Date.now()}@example.com`);
  await createUserDocument(ann, 'Ann');
  await createUserDocument(peer, LONG_NAME);
  const { page } = await signedIn(ann);

  // The name is made of plain letters, so it can go into the address unencoded.
  await follow(page, `/chat-screen?uid=${peer.uid}&name=${LONG_NAME}`);
  await page.getByPlaceholder('Type a message...').fill(LONG_MESSAGE);
  await page.getByTestId('GC_SEND_TOUCHABLE').click();
  const message = page.getByText(LONG_MESSAGE, { exact: true }).first();
  await message.waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifactPath('layout-long-message.png') });
  await assertOnScreen('the message', message);
  await assertOnScreen('the title', page.getByText(` ${LONG_NAME}`, { exact: true }).first());

  await follow(page, '/users-chat-list-screen');
  const row = page.getByTestId(`chat-row-${peer.uid}`);
  await row.waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifactPath('layout-long-name-chat-list.png') });
  // Both are measured because a name can run past the edge of a row that itself fits.
  await assertOnScreen('the row', row);
  await assertOnScreen('the name in the row', row.getByText(LONG_NAME, { exact: true }));
});

/** The lowest edge of the week strip's day cells. */
async function daysBottom(page: Page): Promise<number> {
  const cells = page.locator('[data-testid^="week-day-"]');
  // `all()` does not wait, so the first cell is awaited. With no cells, Math.max would return
  // -Infinity and every card would pass as below the days.
  await cells.first().waitFor({ timeout: 20000 });
  const boxes = await Promise.all((await cells.all()).map((cell) => cell.boundingBox()));
  // The lowest edge is the largest y plus height, as y grows downwards: cells at y 100 with
  // heights 60 and 72 give 172.
  return Math.max(...boxes.map((box) => box!.y + box!.height));
}

test("Home's tip and welcome card stand below the week strip's days", async () => {
  const { page, login } = await signedInOwner(browser());
  // No pets yet: the welcome view.
  const welcome = page.getByText('Welcome!', { exact: true });
  await welcome.waitFor({ timeout: 20000 });
  // The step to the parent measures the element around the text, whose top edge lies at or above
  // the word itself in an ordinary layout.
  const welcomeCard = (await welcome.locator('xpath=..').boundingBox())!;
  assert.ok(welcomeCard.y >= (await daysBottom(page)), 'the welcome card clears the days');
  await page.screenshot({ path: artifactPath('layout-home-welcome.png') });

  // The pet is added through REST, behind the page's back, so the page is reloaded to fetch it and
  // leave the welcome view.
  await rest('POST', 'pets', { name: 'Rex', species: 'Dog', breed: 'Beagle', login });
  await page.reload();
  const tip = page.getByText('Tip of the day!', { exact: true });
  await tip.waitFor({ timeout: 20000 });
  assert.ok((await tip.boundingBox())!.y >= (await daysBottom(page)), 'the tip clears the days');
  await page.screenshot({ path: artifactPath('layout-home-tip.png') });
});
