/*
 * These tests walk through the frame of the app in a real browser: the offline notice, the intro,
 * the signed-in main screen, opening a route by its path, and recovery from a failed load or a
 * lost connection. Signed-in tests create the account first, open the app signed out, then store
 * the sign-in in the page and reload it; the calendar test gets its session from signedInOwner
 * instead. Each test works in its own session and finishes by checking that the page raised no
 * uncaught error. A session left open by a failed test goes when the browser closes after the
 * file.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  artifactPath,
  createEmailAccount,
  createUserDocument,
  openApp,
  openAppOffline,
  setUpBrowserTests,
  signInPage,
} from './support';
import { signedInOwner } from './petcareSupport';

/**
 * These names are parts of test ids such as tab-Calender, so their spelling must match the app's
 * ids exactly.
 */
const TABS = ['Home', 'Calender', 'add', 'Medical', 'Vendors'];

const browser = setUpBrowserTests();

/**
 * The locator itself does not check visibility; waitFor does, by its default state. Taking the
 * first match keeps a text that occurs twice from failing the wait.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** Waits until the slider has come to rest with the slide that holds `title` in full view. */
async function slideAtRest(page: Page, title: string) {
  // The viewport is null only for a context without a fixed size; the phone context sets 390 by
  // 844, so the middle lies at 195.
  const width = page.viewportSize()!.width;
  // NaN equals nothing, not even itself, so the first pass can never count as rest. A title
  // without a box gives NaN too and keeps the loop going.
  let last = Number.NaN;
  for (;;) {
    const box = await page.getByText(title).first().boundingBox();
    const centre = box ? box.x + box.width / 2 : Number.NaN;
    // Both conditions are needed: a box at x 45 with width 300 has its centre at 195, but a moving
    // slide can pass that point too. Only the same centre in two readings, 50 ms apart, means it
    // has stopped.
    if (Math.abs(centre - width / 2) < 1 && centre === last) return;
    last = centre;
    await page.waitForTimeout(50);
  }
}

test('offline, the app shows only the connection notice', async () => {
  const { page, pageErrors, context } = await openAppOffline(browser());
  await visible(page, 'Please connect to the internet').waitFor({ timeout: 20000 });
  // count() does not wait, so this must follow the notice; on a page still loading, zero would
  // prove nothing.
  assert.equal(await page.getByText("Let's Go!").count(), 0);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('signed out, the intro leads from the welcome page through five slides to Sign Up and Login', async () => {
  const { page, pageErrors, context } = await openApp(browser());
  const start = page.getByRole('button', { name: "Let's Go!" }).first();
  await start.waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifactPath('intro-welcome.png') });
  await start.click();

  // The fifth slide is left out because it offers Sign Up and Login and is checked after the loop.
  // The curly apostrophes are part of the text to match.
  const titles = [
    'A SOCIAL PLATFORM MADE ESPECIALLY FOR YOU and YOUR PETS',
    'CHAT and CONNECT with OTHER PET PARENTS',
    'MANAGE YOUR PET’S HEALTH',
    'MANAGE YOUR PET’S TASKS with DAILY REMINDERS',
  ];
  for (const [index, title] of titles.entries()) {
    await page.getByText(title).first().waitFor();
    // Sign Up must be absent from the page here, not merely out of view.
    assert.equal(await page.getByText('Sign Up', { exact: true }).count(), 0);
    // Playwright counts a slide beyond the screen's edge as visible, so the wait above does not
    // show that the slide has arrived. The screenshot and the next press need it at rest.
    await slideAtRest(page, title);
    await page.screenshot({ path: artifactPath(`intro-s${index + 1}.png`) });
    await page.getByRole('button', { name: 'Next' }).first().click();
  }
  await page.getByText('FIND VENDORS and VETS NEARBY BASED on YOUR LOCATION').first().waitFor();
  await visible(page, 'Sign Up').waitFor();
  await visible(page, 'Login').waitFor();
  await slideAtRest(page, 'FIND VENDORS and VETS NEARBY BASED on YOUR LOCATION');
  await page.screenshot({ path: artifactPath('intro-s5.png') });

  await visible(page, 'Login').click();
  await page.getByTestId('screen-LoginScreen').waitFor();
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('an e-mail account signed in lands on Main with the top bar and the five tabs', async () => {
  const account = await createEmailAccount(`mia-${Date.now()}@example.com`);
  // The document is stored under the account's uid before the sign-in, so that the app finds it
  // when it starts signed in.
  await createUserDocument(account, 'Mia');
  const { page, pageErrors, context } = await openApp(browser());
  // The sign-in record goes into the IndexedDB of the page's origin, so the app must already be
  // open there. The welcome button shows that it started signed out.
  await page.getByRole('button', { name: "Let's Go!" }).first().waitFor({ timeout: 20000 });
  await signInPage(page, account);

  for (const label of ['Notifications', 'Chat', 'Profile']) {
    await page.getByRole('button', { name: label, exact: true }).waitFor({ timeout: 20000 });
  }
  await page.getByRole('img', { name: 'Tailora' }).waitFor();
  for (const tab of TABS) await page.getByTestId(`tab-${tab}`).waitFor();
  // A new account without pets opens Home on the welcome view.
  await page.getByText('Welcome!', { exact: true }).waitFor();
  await page.screenshot({ path: artifactPath('main.png') });

  await page.getByTestId('tab-Medical').click();
  await page.getByText("Pet's health", { exact: true }).waitFor();
  // The tab's own top tabs may add their names behind the path.
  assert.match(page.url(), /\/medical(\/|$)/);

  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await page.getByText('Start new chat').waitFor();
  await page.screenshot({ path: artifactPath('chat-list.png') });
  // Chat was opened from Medical, so Back has to return to that tab and not to Home.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText("Pet's health", { exact: true }).waitFor();
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a route opens by its path', async () => {
  // This account gets no Users document; the tabs must come up all the same.
  const account = await createEmailAccount(`max-${Date.now()}@example.com`);
  const { page, pageErrors, context } = await openApp(browser());
  await page.getByRole('button', { name: "Let's Go!" }).first().waitFor({ timeout: 20000 });
  await signInPage(page, account);
  await page.getByTestId('tab-Home').waitFor({ timeout: 20000 });
  // goto loads the page anew, so the app has to restore the sign-in from storage. The leading
  // slash replaces the current path and keeps the host and port.
  await page.goto(new URL('/find-friend', page.url()).toString());
  await page.getByTestId('community-list').waitFor({ timeout: 20000 });
  await visible(page, 'Explore Community').waitFor();
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a tree that fails to load after the intro says so, and "Try again" loads it', async () => {
  const account = await createEmailAccount(`noa-${Date.now()}@example.com`);
  await createUserDocument(account, 'Noa');
  const { page, pageErrors, context } = await openApp(browser());
  await page.getByRole('button', { name: "Let's Go!" }).first().waitFor({ timeout: 20000 });
  // The connection drops for the trees' file only.
  const trees = '**/AppTrees-*.js';
  // The block must be in place before signInPage, whose reload starts the app signed in and makes
  // it ask for this file.
  await context.route(trees, (route) => route.abort('internetdisconnected'));
  await signInPage(page, account);
  await visible(page, 'This part of the app could not be loaded. Check your connection and try again.').waitFor({
    timeout: 20000,
  });
  await page.screenshot({ path: artifactPath('trees-failed.png') });

  // The block is lifted before the press, and the test does not reload the page, so the button
  // alone must fetch the file again.
  await context.unroute(trees);
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('tab-Home').waitFor({ timeout: 20000 });
  assert.deepEqual(pageErrors, []);
  await context.close();
});

/** Cuts or restores the connection as a phone's browser reports it: offline emulation and `navigator.onLine`. */
async function setConnection(page: Page, online: boolean) {
  // setOffline takes the opposite flag and acts on the whole context. The network changes before
  // the events fire, so whatever the app does on hearing them meets the new state. The property
  // stays configurable because a second call has to define it again.
  await page.context().setOffline(!online);
  // (A text, since the test runner's transform would name a function's inner arrows.)
  await page.evaluate(
    `Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get() { return ${online}; } });` +
      `window.dispatchEvent(new Event('${online ? 'online' : 'offline'}'));` +
      "navigator.connection?.dispatchEvent(new Event('change'));",
  );
}

test('a connection lost while the app is open says so over every screen, and a failed read says so on its tab', async () => {
  const { page, pageErrors, context } = await signedInOwner(browser());
  await page.getByTestId('tab-Calender').click();
  await visible(page, 'Calendar').waitFor({ timeout: 20000 });
  // The overlay must be gone before the connection is cut, so that the failure below belongs to a
  // read made offline.
  await page.getByTestId('calendar-overlay').waitFor({ state: 'detached', timeout: 20000 });
  assert.equal(await page.getByTestId('offline-banner').count(), 0);

  await setConnection(page, false);
  await visible(page, 'You are offline. Check your connection.').waitFor();
  // Pressing Today offline is what leads to the failed read; the banner only reports the
  // connection.
  await page.getByRole('button', { name: 'Today' }).click();
  await visible(page, 'The reminders could not be loaded. Please try again.').waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifactPath('offline-calendar.png') });

  // The connection comes back before the retry. The banner has to leave by itself, while the
  // failed read is repeated by pressing "Try again".
  await setConnection(page, true);
  await page.getByTestId('offline-banner').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByText('The reminders could not be loaded. Please try again.').waitFor({ state: 'detached' });
  await page.getByTestId('tab-Home').click();
  await page.getByText('Welcome!', { exact: true }).waitFor();
  assert.deepEqual(pageErrors, []);
  await context.close();
});
