// Browser tests drive the exported web build in Debian's Chromium through playwright-core.
// e2e/run.ts starts the stack and the build server and passes their addresses in the environment.
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { resetStack } from '../local/stack';
import { testConfig } from '../local/testing/env';

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((c): c is string => Boolean(c) && existsSync(c as string));
  if (!found) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  return found;
}

export function appUrl(path = '/'): string {
  const base = process.env.E2E_APP_URL;
  if (!base) throw new Error('E2E_APP_URL is not set: run the browser tests through `npm run test:e2e`');
  return new URL(path, base).toString();
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page; a test fails when any appear. */
  pageErrors: Error[];
}

/** A fresh browser context (no stored sign-in) on a phone-sized window. */
export async function openApp(browser: Browser, path = '/'): Promise<AppSession> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(appUrl(path));
  return { context, page, pageErrors };
}

export async function resetTestStack(): Promise<void> {
  await resetStack(testConfig());
}
