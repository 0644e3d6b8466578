/*
 * Drives the web app in a real browser through its sign-up and login paths, and checks the results
 * in Firestore and through the REST API. Each test opens its own browser context, leaves the intro
 * by one of its two exits, fills in the forms and waits for the Home tab as the sign of success.
 * Phone codes are read back from the Auth emulator, so a code must be requested on the page before
 * it can be looked up. Records are checked with retries, because the app goes on writing after the
 * main screens appear. Page errors, and in most tests alerts, are collected along the way and
 * compared at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { testConfig } from '../local/testing/env';
import { eventually as retry } from '../local/testing/eventually';
import {
  adminDocuments as documents,
  artifactPath,
  createEmailAccount,
  createUserDocument,
  openApp,
  setUpBrowserTests,
  type FirestoreDocument,
} from './support';

const config = testConfig();
const emulators = config.emulators!;

const browser = setUpBrowserTests();

/** Every alert the page shows, accepted at once. */
function collectAlerts(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it, so call this before the step that
  // may raise an alert and read the array afterwards. Once a dialog listener exists, Playwright
  // leaves the dialog to it, and the page stays blocked until the dialog is accepted.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

/** Walks the intro to its last slide and leaves it through "Sign Up" or "Login". */
async function leaveIntro(page: Page, choice: 'Sign Up' | 'Login') {
  await page.getByRole('button', { name: "Let's Go!" }).first().click({ timeout: 20000 });
  // Waiting for each title before pressing Next ties every click to the slide it belongs to;
  // without it, a fast second click could land during the transition. The fifth slide is handled
  // after the loop because it is left through the chosen exit, not Next.
  for (const title of [
    'A SOCIAL PLATFORM MADE ESPECIALLY FOR YOU and YOUR PETS',
    'CHAT and CONNECT with OTHER PET PARENTS',
    'MANAGE YOUR PET’S HEALTH',
    'MANAGE YOUR PET’S TASKS with DAILY REMINDERS',
  ]) {
    await page.getByText(title).first().waitFor();
    await page.getByRole('button', { name: 'Next' }).first().click();
  }
  await page.getByText('FIND VENDORS and VETS NEARBY BASED on YOUR LOCATION').first().waitFor();
  await page.getByText(choice, { exact: true }).first().click();
}

/** The last code that the Auth emulator "sent" to the number. */
async function sentCode(phoneNumber: string): Promise<string> {
  const reply = await fetch(`${emulators.authUrl}/emulator/v1/projects/${config.firebase.projectId}/verificationCodes`);
  const { verificationCodes } = (await reply.json()) as { verificationCodes: { phoneNumber: string; code: string }[] };
  // The emulator lists codes for the whole project, so they are narrowed to this number. The first
  // test requests two codes for the same number, one to sign up and one to log in, which is why
  // the last match is taken.
  const codes = verificationCodes.filter((c) => c.phoneNumber === phoneNumber);
  assert.ok(codes.length > 0, `no code was sent to ${phoneNumber}`);
  return codes[codes.length - 1].code;
}

/**
 * Firestore's REST format wraps each value in its type, so a map's entries sit under
 * mapValue.fields. A document without `Pref` throws here, which the retrying checks treat as not
 * ready yet.
 */
const prefOf = (user: FirestoreDocument) => user.fields.Pref.mapValue!.fields!;

async function owner(login: string): Promise<Record<string, unknown>> {
  // The login can be an e-mail address, so it is encoded to keep characters such as + and @ intact
  // in the query.
  const reply = await fetch(`${config.apiBaseUrl}petowners?login=${encodeURIComponent(login)}`, {
    headers: { authorization: config.authorizationToken },
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** Retries a check of work that the app does after the main screens have shown. */
const eventually = (check: () => Promise<void>) => retry(check, 10000, 200);

/**
 * Takes the number without the country prefix; callers that start from a full number cut the
 * prefix off first.
 */
async function requestCode(page: Page, digits: string) {
  await page.getByPlaceholder('phone').fill(digits);
  await page.getByRole('button', { name: 'Send Verification Code' }).click();
}

async function confirmCode(page: Page, code: string) {
  await page.getByPlaceholder('123456').fill(code);
  await page.getByRole('button', { name: 'Confirm Code' }).click();
}

const mainShows = (page: Page) => page.getByTestId('tab-Home').waitFor({ timeout: 20000 });

test('a new user signs up by phone, lands on Main, and signs in again from the login after a wrong code', async () => {
  const digits = '501230001';
  const phoneNumber = config.countryPrefix + digits;
  // The owner record is looked up by the phone number without its first character, while Firestore
  // keeps the number in full.
  const login = phoneNumber.slice(1);

  const signUp = await openApp(browser());
  const alerts = collectAlerts(signUp.page);
  await leaveIntro(signUp.page, 'Sign Up');
  await signUp.page.getByText(`Sign up and join the best pet lovers community in ${config.city}!`).waitFor();
  await signUp.page.screenshot({ path: artifactPath('sign-up.png') });
  await signUp.page.getByPlaceholder('Name').fill('Ann');
  await requestCode(signUp.page, digits);
  await signUp.page.getByText('Enter verification code').waitFor();
  await confirmCode(signUp.page, await sentCode(phoneNumber));
  await mainShows(signUp.page);

  // The whole block is repeated until every assertion holds, so it only reads and changes nothing.
  // Expecting exactly one user and a counter of 1 means that the test needs an empty database at
  // its start.
  await eventually(async () => {
    const users = await documents('Users');
    assert.equal(users.length, 1);
    assert.equal(prefOf(users[0]).name.stringValue, 'Ann');
    assert.equal(prefOf(users[0]).phoneNumber.stringValue, phoneNumber);
    // The same uid has to appear in three places: the document's field, the end of its path, and
    // the owner record's deviceId.
    const uid = users[0].fields.uid.stringValue;
    assert.ok(users[0].name.endsWith(`/Users/${uid}`));
    const record = await owner(login);
    assert.equal(record.login, login);
    assert.equal(record.deviceId, uid);
    const [counters] = await documents('Counters');
    // Firestore's REST format sends integers as strings, hence '1' and not 1.
    assert.equal(counters.fields.Users.integerValue, '1');
  });
  assert.deepEqual(alerts, []);
  assert.deepEqual(signUp.pageErrors, []);
  await signUp.context.close();

  // A fresh browser, as a second phone would be.
  const signIn = await openApp(browser());
  const loginAlerts = collectAlerts(signIn.page);
  await leaveIntro(signIn.page, 'Login');
  await signIn.page.getByText(`Login and join the best pet lovers community in ${config.city}!`).waitFor();
  await requestCode(signIn.page, digits);
  await signIn.page.getByText('Enter verification code').waitFor();
  // Read only after the code screen shows, so that the login's request has reached the emulator
  // and the code is not the one from the sign-up.
  const code = await sentCode(phoneNumber);
  // Raises the last digit by one, with 9 turning into 0: 123456 becomes 123457 and 123459 becomes
  // 123450. The result has the right length but can never equal the real code.
  const wrong = code.slice(0, -1) + String((Number(code.slice(-1)) + 1) % 10);
  await confirmCode(signIn.page, wrong);
  await signIn.page.getByText('invalid code try again').waitFor();
  await signIn.page.screenshot({ path: artifactPath('login-wrong-code.png') });
  // The real code is entered on the same screen without asking for a new one, so this also checks
  // that a failed attempt leaves it usable.
  await confirmCode(signIn.page, code);
  await mainShows(signIn.page);
  // Still one document: logging in must not create a second user.
  assert.equal((await documents('Users')).length, 1);
  assert.deepEqual(loginAlerts, []);
  assert.deepEqual(signIn.pageErrors, []);
  await signIn.context.close();
});

test('the login refuses a number that never signed up, before any code', async () => {
  const { page, pageErrors, context } = await openApp(browser());
  const alerts = collectAlerts(page);
  await leaveIntro(page, 'Login');
  await requestCode(page, '501230009');
  // Comparing the whole list waits for the alert and also fails if another one comes with it. Only
  // then is the absence of the code screen checked, since counting elements does not wait.
  await eventually(async () => assert.deepEqual(alerts, ["this phone number doesn't exist please signup first"]));
  assert.equal(await page.getByText('Enter verification code').count(), 0);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('the demo number opens the e-mail login, which signs an e-mail account in', async () => {
  // The time in the address keeps it different from accounts made by earlier runs.
  const account = await createEmailAccount(`demo-${Date.now()}@example.com`, 'demo-secret');
  await createUserDocument(account, 'Demo');
  const { page, pageErrors, context } = await openApp(browser());
  await leaveIntro(page, 'Login');
  // The form expects local digits, so the prefix is cut off by its length.
  await requestCode(page, config.demoNumber.slice(config.countryPrefix.length));
  await page.getByPlaceholder('Email').waitFor();
  assert.match(page.url(), /\/login-screen-demo$/);
  await page.screenshot({ path: artifactPath('demo-login.png') });
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Password').fill('demo-secret');
  await page.getByRole('button', { name: 'Login' }).click();
  await mainShows(page);
  // The account was created outside the app, so the deviceId matching its uid shows that the login
  // itself reached the owner record.
  await eventually(async () => {
    const record = await owner(account.email);
    assert.equal(record.deviceId, account.uid);
  });
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('an e-mail account registered from the demo login lands on Main', async () => {
  const { page, pageErrors, context } = await openApp(browser());
  const alerts = collectAlerts(page);
  await leaveIntro(page, 'Login');
  await requestCode(page, config.demoNumber.slice(config.countryPrefix.length));
  await page.getByRole('link', { name: 'Register' }).click();
  // The screens below stay in the page; fill this one's fields.
  const form = page.getByTestId('screen-Register');
  await form.getByPlaceholder('Name').fill('Zoe');
  // Mixed case on purpose: the checks below expect the address in Firestore and the owner's login
  // exactly as typed.
  await form.getByPlaceholder('Email').fill('Zoe@Example.com');
  await form.getByPlaceholder('Password').fill('zoe-secret');
  await page.screenshot({ path: artifactPath('register.png') });
  await form.getByRole('button', { name: 'Register' }).click();
  await mainShows(page);
  await eventually(async () => {
    // Takes the first user only, so this relies on no other user documents being present.
    const [user] = await documents('Users');
    assert.equal(prefOf(user).email.stringValue, 'Zoe@Example.com');
    // An empty list still has an arrayValue object in this format, so the check proves that the
    // field was written, whatever it holds.
    assert.ok(user.fields.BlockList.arrayValue);
    assert.equal((await owner('Zoe@Example.com')).name, 'Zoe');
  });
  assert.deepEqual(alerts, []);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
