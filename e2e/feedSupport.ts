// Fixtures of the feed's browser tests: users with their documents, posts, and signed-in pages.
import { signInWithEmailAndPassword } from 'firebase/auth';
import { doc, getDoc, Timestamp, type DocumentData } from 'firebase/firestore';
import type { Browser, Page } from 'playwright-core';

import { provideFirebase } from '../src/data/firebase';
import type { UserDoc } from '../src/data/model';
import { testClient } from '../local/testing/firebase';
import { adminDb, adminWrite } from '../local/testing/firestoreAdmin';
import { textPostFields } from '../local/testing/posts';
import { createEmailAccount, openApp, signInPage, type AppSession, type EmailAccount } from './support';

export interface FeedUser extends EmailAccount {
  name: string;
}

export async function feedUser(
  name: string,
  fields: { status?: '1' | '2'; token?: string; Following?: string[]; Followers?: string[] } = {},
): Promise<FeedUser> {
  const account = await createEmailAccount(`${name.toLowerCase()}-${Date.now()}@example.com`);
  await writeUser(account.uid, name, fields);
  return { ...account, name };
}

export async function writeUser(uid: string, name: string, fields: DocumentData): Promise<void> {
  const { status = '1', ...rest } = fields;
  await adminWrite([
    {
      path: `Users/${uid}`,
      fields: {
        uid,
        Pref: { name, email: '', bio: '', profile: '#', background: '#', status },
        creation: Timestamp.now(),
        Followers: [],
        Following: [],
        FollowingReq: [],
        FollowersReq: [],
        BlockList: [],
        PostCount: 0,
        ...rest,
      },
    },
  ]);
}

/** A text post, `secondsAgo` old. */
export async function writePost(id: string, author: FeedUser, caption: string, secondsAgo = 60): Promise<void> {
  await adminWrite([
    {
      path: `Posts/${id}`,
      fields: textPostFields(author.uid, caption, Timestamp.fromMillis(Date.now() - secondsAgo * 1000)),
    },
  ]);
}

/** The app signed in as the user, past the welcome view, on the Home tab. */
export async function openSignedIn(browser: Browser, user: FeedUser): Promise<AppSession> {
  const session = await openApp(browser);
  await session.page.evaluate(() => window.localStorage.setItem('@closeWelcome', 'show'));
  await signInPage(session.page, user);
  await session.page.getByTestId('tab-Home').waitFor({ timeout: 20000 });
  return session;
}

export const postCard = (page: Page, id: string) => page.getByTestId(`post-${id}`);

// Screens under the top one stay in the page, hidden.
export const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

export const openProfile = (page: Page) =>
  page.getByRole('button', { name: 'Profile', exact: true }).click({ timeout: 20000 });

/** The user's document as stored, read past the access rules. */
export async function storedUser(uid: string): Promise<UserDoc> {
  return (await getDoc(doc(adminDb(), 'Users', uid))).data() as UserDoc;
}

/** Makes the data layer act for the user, as the user's own phone would (close with `closeTestClients`). */
export async function actAsAccount(user: FeedUser): Promise<void> {
  const client = testClient();
  await signInWithEmailAndPassword(client.auth, user.email, 'secret123');
  provideFirebase(client);
}
