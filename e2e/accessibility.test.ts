// axe-core over five screens of the web build: every rule but colour contrast (the brand colours
// stay as they are), with the check that a control's name holds its visible text turned on.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { feedUser } from './feedSupport';
import { rest, signedInOwner } from './petcareSupport';
import { artifactPath, openApp, setUpBrowserTests } from './support';

/**
 * Each test brings a page to a screen, waits for a text or role that only appears once it has
 * rendered, and then asserts that `findings` returns an empty list, so a failure prints the broken
 * rules with their markup. The first test takes one signed-in page through its screens in turn;
 * the second opens the app without signing in and walks its introduction. `browser` is a function,
 * called inside the tests.
 */
const browser = setUpBrowserTests();

interface Finding {
  id: string;
  nodes: { html: string }[];
}

/**
 * Returns one string per offending node, not per rule: a rule broken by three nodes gives three
 * entries. Only axe's violations count; results it could not decide are left out.
 */
async function findings(page: Page): Promise<string[]> {
  // The script belongs to the document that is loaded now and a reload discards it, so every call
  // adds it again.
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  // The callback runs inside the page and cannot see this module's variables; its result comes
  // back as plain data.
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Finding[] }> } }
    ).axe;
    const result = await axe.run(document, {
      rules: { 'color-contrast': { enabled: false }, 'label-content-name-mismatch': { enabled: true } },
    });
    return result.violations;
  });
  return violations.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.html.slice(0, 160)}`));
}

test('Home, Medical, the calendar and a conversation have no axe findings', async () => {
  const { page, login } = await signedInOwner(browser());
  await rest('POST', 'pets', { name: 'Rex', species: 'Dog', breed: 'Beagle', login });
  await page.reload();
  await page.getByText('Tip of the day!', { exact: true }).waitFor({ timeout: 20000 });
  // Until the loading marker has gone, axe would check the placeholder and not the feed.
  await page.getByTestId('feed-loading').waitFor({ state: 'detached', timeout: 20000 });
  assert.deepEqual(await findings(page), [], 'Home');

  await page.getByTestId('tab-Medical').click();
  await page.getByText('Add New', { exact: true }).first().waitFor({ timeout: 20000 });
  assert.deepEqual(await findings(page), [], 'Medical');

  await page.getByTestId('tab-Calender').click();
  await page.getByText('Calendar', { exact: true }).waitFor({ timeout: 20000 });
  assert.deepEqual(await findings(page), [], 'Calender');

  const peer = await feedUser(`Bo${Date.now() % 100000}`);
  // `pushState` fires no event by itself, so `popstate` is dispatched by hand to make the running
  // app read the new address without a reload.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/chat-screen?uid=${peer.uid}&name=${peer.name}`);
  await page.getByPlaceholder('Type a message...').waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifactPath('a11y-conversation.png') });
  assert.deepEqual(await findings(page), [], 'the conversation');
});

test('the Terms modal of the sign-up has no axe findings', async () => {
  const { page } = await openApp(browser());
  await page.getByRole('button', { name: "Let's Go!" }).first().waitFor({ timeout: 20000 });
  // The number of introduction pages is not assumed: each round takes Sign Up if it is visible, or
  // else moves one page on. The loop ends with that click or with the error of a click that finds
  // no button.
  for (;;) {
    const signUp = page.getByRole('button', { name: 'Sign Up', exact: true }).filter({ visible: true });
    if ((await signUp.count()) > 0) {
      await signUp.first().click();
      break;
    }
    await page
      .getByRole('button', { name: /^(Let's Go!|Next)/ })
      .filter({ visible: true })
      .first()
      .click();
  }
  await page.getByText('Terms and conditions', { exact: true }).click({ timeout: 20000 });
  // Named after its title once it has slid in.
  await page.getByRole('dialog', { name: 'TAILORA END USER LICENCE AGREEMENT' }).waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifactPath('a11y-terms.png') });
  assert.deepEqual(await findings(page), [], 'the Terms modal');
});
