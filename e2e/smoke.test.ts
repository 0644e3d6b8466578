/*
 * Opens the built app once, signed out, and fails on any uncaught page error; it launches a
 * browser through its own hooks and does not reset the stack.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './support';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser is still unset if the launch failed.
  await browser?.close();
});

test('the web build starts without page errors', async () => {
  const { page, pageErrors, context } = await openApp(browser);
  await page.getByText('Tailora').first().waitFor({ timeout: 20000 });
  assert.deepEqual(pageErrors, []);
  await context.close();
});
