// What the pet-care browser tests share: the REST stand-in reached directly, and a signed-in pet
// owner whose login is on the device.
import type { Browser, Page } from 'playwright-core';

import { testConfig } from '../local/testing/env';
import { createEmailAccount, createUserDocument, openApp, signInPage, type AppSession } from './support';

export async function rest<T>(method: string, path: string, body?: unknown): Promise<T> {
  const { apiBaseUrl, authorizationToken } = testConfig();
  const reply = await fetch(apiBaseUrl + path, {
    method,
    headers: { authorization: authorizationToken, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as T;
}

/** A signed-in pet owner whose login is on the device, as after the demo login. */
export async function signedInOwner(browser: Browser): Promise<AppSession & { login: string }> {
  const login = `owner-${Date.now()}@example.com`;
  const account = await createEmailAccount(login);
  await createUserDocument(account, 'Owner');
  await rest('POST', 'signup', { name: '', login, userName: login, password: 'x', deviceId: account.uid });
  const session = await openApp(browser);
  await session.page.getByRole('button', { name: "Let's Go!" }).first().waitFor({ timeout: 20000 });
  await session.page.evaluate((value) => localStorage.setItem('@userid', value), login);
  await signInPage(session.page, account);
  await session.page.getByTestId('tab-Home').waitFor({ timeout: 20000 });
  return { ...session, login };
}

export const openPath = (page: Page, path: string) => page.goto(new URL(path, page.url()).toString());

/** Accepts every alert and confirm, and keeps their messages. */
export function acceptDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}
