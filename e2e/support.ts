// Browser tests drive the exported web build in Debian's Chromium through playwright-core.
// e2e/run.ts starts the stack and the build server and passes their addresses in the environment.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';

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
const phoneContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });

async function openPage(context: BrowserContext, path: string): Promise<AppSession> {
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(appUrl(path));
  return { context, page, pageErrors };
}

export async function openApp(browser: Browser, path = '/'): Promise<AppSession> {
  return openPage(await phoneContext(browser), path);
}

export async function resetTestStack(): Promise<void> {
  await resetStack(testConfig());
}

/**
 * The hooks of a browser test file: one browser for the file's tests, and a fresh stack before
 * each. Answers the browser, which is there once the tests run.
 */
export function setUpBrowserTests(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetTestStack();
  });
  return () => {
    if (!browser) throw new Error('The browser is launched before the first test');
    return browser;
  };
}

export interface EmailAccount {
  uid: string;
  email: string;
  idToken: string;
  refreshToken: string;
}

/** Creates an e-mail account in the Auth emulator, as the e-mail registration would. */
export async function createEmailAccount(email: string, password = 'secret123'): Promise<EmailAccount> {
  const { authUrl } = testConfig().emulators!;
  const reply = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!reply.ok) throw new Error(`accounts:signUp answered ${reply.status}: ${await reply.text()}`);
  const { localId, idToken, refreshToken } = (await reply.json()) as {
    localId: string;
    idToken: string;
    refreshToken: string;
  };
  return { uid: localId, email, idToken, refreshToken };
}

/**
 * Stores a `Users` document for the account in the Firestore emulator (the emulator's admin
 * access), as a registration writes it; `status` "2" makes the account public.
 */
export async function createUserDocument(
  account: EmailAccount,
  name: string,
  { status = '1' }: { status?: '1' | '2' } = {},
): Promise<void> {
  const text = (value: string) => ({ stringValue: value });
  const empty = { arrayValue: {} };
  const fields = {
    uid: text(account.uid),
    Pref: {
      mapValue: {
        fields: {
          name: text(name),
          email: text(account.email),
          bio: text(''),
          profile: text('#'),
          background: text('#'),
          status: text(status),
        },
      },
    },
    creation: { timestampValue: new Date().toISOString() },
    Followers: empty,
    Following: empty,
    FollowingReq: empty,
    FollowersReq: empty,
    BlockList: empty,
    PostCount: { integerValue: '0' },
  };
  await adminRequest('POST', `Users?documentId=${encodeURIComponent(account.uid)}`, { fields });
}

/**
 * Signs the page in as the account the way the web SDK remembers a sign-in (its record in
 * IndexedDB), then reloads so that the app starts signed in.
 */
export async function signInPage(page: Page, account: EmailAccount): Promise<void> {
  const { apiKey } = testConfig().firebase;
  const now = Date.now();
  const user = {
    uid: account.uid,
    email: account.email,
    emailVerified: false,
    isAnonymous: false,
    providerData: [
      {
        providerId: 'password',
        uid: account.email,
        email: account.email,
        displayName: null,
        phoneNumber: null,
        photoURL: null,
      },
    ],
    stsTokenManager: {
      refreshToken: account.refreshToken,
      accessToken: account.idToken,
      expirationTime: now + 3600 * 1000,
    },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey,
    appName: '[DEFAULT]',
  };
  await page.evaluate(
    ({ key, value }) =>
      new Promise<void>((done, fail) => {
        const opening = indexedDB.open('firebaseLocalStorageDb', 1);
        opening.onupgradeneeded = () =>
          opening.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const writing = opening.result.transaction('firebaseLocalStorage', 'readwrite');
          writing.objectStore('firebaseLocalStorage').put({ fbase_key: key, value });
          writing.oncomplete = () => done();
          writing.onerror = () => fail(writing.error);
        };
      }),
    { key: `firebase:authUser:${apiKey}:[DEFAULT]`, value: user },
  );
  await page.reload();
}

export type FirestoreValue = {
  stringValue?: string;
  integerValue?: string;
  booleanValue?: boolean;
  timestampValue?: string;
  arrayValue?: { values?: FirestoreValue[] };
  mapValue?: { fields?: Record<string, FirestoreValue> };
};
export type FirestoreDocument = { name: string; fields: Record<string, FirestoreValue> };

// The emulator's REST access as the project's owner, past the access rules (as another device or
// the server would read and write). `path` is below `documents/`, with its query if any.
async function adminRequest(method: 'GET' | 'POST' | 'PATCH', path: string, body?: unknown): Promise<unknown> {
  const cfg = testConfig();
  const { firestoreHost, firestorePort } = cfg.emulators!;
  const url =
    `http://${firestoreHost}:${firestorePort}/v1/projects/${cfg.firebase.projectId}` +
    `/databases/(default)/documents/${path}`;
  const reply = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}: ${await reply.text()}`);
  return reply.json();
}

/** The documents of a collection (a path such as "Messages/a/b"). */
export async function adminDocuments(collection: string): Promise<FirestoreDocument[]> {
  return ((await adminRequest('GET', collection)) as { documents?: FirestoreDocument[] }).documents ?? [];
}

/** One document by its path, such as "Users/uid". */
export async function adminDocument(path: string): Promise<FirestoreDocument> {
  return (await adminRequest('GET', path)) as FirestoreDocument;
}

/** The document's id: the last part of its name. */
export const documentId = (document: FirestoreDocument): string => document.name.split('/').pop()!;

/** Writes these fields of a document, creating it where missing; its other fields stay. */
export async function adminPatch(path: string, fields: Record<string, FirestoreValue>): Promise<void> {
  const mask = Object.keys(fields)
    .map((f) => `updateMask.fieldPaths=${encodeURIComponent(f)}`)
    .join('&');
  await adminRequest('PATCH', `${path}?${mask}`, { fields });
}

/** Where the browser tests leave their screenshots (not committed). */
export function artifactPath(name: string): string {
  const dir = join(__dirname, 'artifacts');
  mkdirSync(dir, { recursive: true });
  return join(dir, name);
}

/**
 * Opens the app with the browser offline (so the app sees no connection). The page's own files
 * are still served: this process fetches them for the browser.
 */
export async function openAppOffline(browser: Browser, path = '/'): Promise<AppSession> {
  const context = await phoneContext(browser);
  await context.route('**/*', async (route) => {
    const reply = await fetch(route.request().url());
    await route.fulfill({
      status: reply.status,
      headers: Object.fromEntries(reply.headers),
      body: Buffer.from(await reply.arrayBuffer()),
    });
  });
  await context.setOffline(true);
  // Some Chromium releases keep `navigator.onLine` true under the offline emulation; a phone
  // without a network reports false.
  // (A text, since the test runner's transform would name a function's inner arrows.)
  await context.addInitScript(
    "Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get() { return false; } });",
  );
  return openPage(context, path);
}
