// The Calender tab in the web build against the REST stand-in: badges for the month, the day
// modal, ticking a reminder off, and opening and deleting it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { shortTip } from '../src/petcare/reminders/reminderRules';
import { acceptDialogs, openPath, rest, signedInOwner } from './petcareSupport';
import { artifactPath, setUpBrowserTests } from './support';

/**
 * The tests prepare data over REST, work through the screens as a user would, and then compare
 * both the badges shown and the titles stored on the server. Dates are worked out from the local
 * clock, so the reminders fall in the month that the calendar opens on. Each test signs in an
 * owner of its own, and the dialogs and page errors recorded on the way are compared with the
 * expected lists before its context is closed.
 */
const browser = setUpBrowserTests();

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Builds a local date in the form used by the API and the test ids. `getMonth` counts from 0,
 * hence the 1 added: day 3 in March 2026 gives `2026-03-03`. The callers pass 1 to 5, days that
 * every month has.
 */
function dayOfThisMonth(day: number): string {
  const now = new Date();
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(day)}`;
}

/**
 * Creates a reminder and, if `done` is set, marks it done with a second request.
 */
async function addReminder(login: string, petId: number, title: string, date: string, done = false) {
  await rest('POST', 'reminders', {
    loginId: login,
    petId,
    title,
    date,
    time: '09:30',
    description: '',
    priority: 'high',
  });
  if (!done) return;
  // The id is looked up by asking for that single day and matching the title, so a title has to be
  // unique within its day; with duplicates the first match would be marked.
  const { reminders } = await rest<{ reminders: { records: { id: number; title: string }[] }[] }>(
    'GET',
    `reminders?startDate=${date}&endDate=${date}&login=${encodeURIComponent(login)}`,
  );
  const id = reminders[0].records.find((r) => r.title === title)!.id;
  await rest('PATCH', `reminders/${id}`, { status: 'done', login });
}

const cell = (page: Page, day: string) => page.getByTestId(`day-${day}`);

/**
 * Returns the kind of badge on a day, or null if it has none.
 */
async function badgeOf(page: Page, day: string): Promise<string | null> {
  // `count` below reads the page at once without waiting, so the loading overlay must be gone
  // first, or a badge from before the load could be read.
  await page.getByTestId('calendar-overlay').waitFor({ state: 'detached', timeout: 20000 });
  for (const badge of ['open', 'done']) {
    if ((await cell(page, day).getByTestId(`badge-${badge}`).count()) > 0) return badge;
  }
  return null;
}

test('the month shows its badges; a day lists its reminders, which tick off, open and delete', async () => {
  const { page, pageErrors, context, login } = await signedInOwner(browser());
  const dialogs = acceptDialogs(page);
  const rex = await rest<{ id: number }>('POST', 'pets', { name: 'Rex', species: 'Dog', breed: 'Beagle', login });
  // `map` also passes the index, which `dayOfThisMonth` ignores because it takes one parameter.
  const [first, second, third] = [1, 2, 3].map(dayOfThisMonth);
  await addReminder(login, rex.id, 'Walk', first);
  await addReminder(login, rex.id, 'Bath', second, true);
  await addReminder(login, rex.id, 'Feed', third);
  // The third day holds one open and one finished reminder. It is expected to show `open`, and to
  // change to `done` only after Feed is ticked off too.
  await addReminder(login, rex.id, 'Brush', third, true);

  await page.getByTestId('tab-Calender').click();
  await page.getByText('Calendar', { exact: true }).waitFor({ timeout: 20000 });
  assert.deepEqual(
    [
      await badgeOf(page, first),
      await badgeOf(page, second),
      await badgeOf(page, third),
      await badgeOf(page, dayOfThisMonth(4)),
    ],
    ['open', 'done', 'open', null],
  );
  await page.screenshot({ path: artifactPath('calendar.png') });

  await cell(page, third).click();
  await page.getByRole('button', { name: 'Feed', exact: true }).waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Brush', exact: true }).waitFor();
  await page.screenshot({ path: artifactPath('calendar-day.png') });
  await page.getByRole('checkbox', { name: 'Done: Feed' }).click();
  // Ticking the box is followed by an explicit save. The button's disappearance shows that the
  // modal has closed, and only then is the day's badge read again.
  await page.getByRole('button', { name: 'Save changes' }).click();
  await page.getByRole('button', { name: 'Save changes' }).waitFor({ state: 'detached' });
  assert.equal(await badgeOf(page, third), 'done');

  await cell(page, first).click();
  await page.getByRole('button', { name: 'Walk', exact: true }).click();
  await page.getByText('Description:').waitFor({ timeout: 20000 });
  // Delete asks for confirmation, which `acceptDialogs` answers and records for the check below.
  // Walk was the day's only reminder, so its badge must vanish altogether.
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByText('Calendar', { exact: true }).waitFor({ timeout: 20000 });
  assert.equal(await badgeOf(page, first), null);
  assert.deepEqual(dialogs, ['Delete Reminder\nAre you sure ']);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

/** The titles stored for the day, asked of the server. */
async function titlesOn(login: string, day: string): Promise<string[]> {
  const { reminders } = await rest<{ reminders: { records: { title: string }[] }[] }>(
    'GET',
    `reminders?startDate=${day}&endDate=${day}&login=${encodeURIComponent(login)}`,
  );
  // Flattens the day groups into one list; a day without reminders gives an empty array.
  return reminders.flatMap((d) => d.records.map((r) => r.title));
}

/**
 * Fills everything but the date. The Calender form needs the caller to enter one, while the week
 * strip's form is expected to have it from the tapped day.
 */
async function fillReminder(page: Page, title: string) {
  await page.getByPlaceholder('Title').fill(title);
  await page.getByLabel('Select time').fill('08:15');
  await page.getByText('High', { exact: true }).click();
}

test('"Add New Task" of the Calender tab adds a task on the day picked in the form', async () => {
  const { page, pageErrors, context, login } = await signedInOwner(browser());
  const dialogs = acceptDialogs(page);
  await rest('POST', 'pets', { name: 'Rex', species: 'Dog', breed: 'Beagle', login });
  const day = dayOfThisMonth(5);

  await page.getByTestId('tab-Calender').click();
  await page.getByRole('button', { name: 'Add New Task' }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Rex' }).waitFor({ timeout: 20000 });
  // Submitted without a date first, to see the form refuse it. The single title expected on the
  // server at the end also shows that this attempt stored nothing for the day.
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByText('Date is required.').waitFor();
  // The month picker of the tab behind has the same label.
  await page.getByLabel('select date').filter({ visible: true }).fill(day);
  await fillReminder(page, 'Nail trim');
  await page.screenshot({ path: artifactPath('calendar-add-task.png') });
  await page.getByRole('button', { name: 'Submit' }).click();

  // Back on the tab, which shows the current month again with the new day's badge.
  await page.getByText('Calendar', { exact: true }).waitFor({ timeout: 20000 });
  assert.equal(await badgeOf(page, day), 'open');
  assert.deepEqual(await titlesOn(login, day), ['Nail trim']);
  assert.deepEqual(dialogs, []);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('the week strip adds a reminder for the tapped day, and the tip of the day opens whole', async () => {
  const { page, pageErrors, context, login } = await signedInOwner(browser());
  const dialogs = acceptDialogs(page);
  await rest('POST', 'pets', { name: 'Rex', species: 'Dog', breed: 'Beagle', login });
  // Past the welcome card, to the feed's header.
  await page.evaluate(() => localStorage.setItem('@closeWelcome', 'show'));
  // The app is loaded again so that it starts with the stored value.
  await openPath(page, '/');

  const { description } = await rest<{ description: string }>('GET', `tips?login=${encodeURIComponent(login)}`);
  const tip = page.getByTestId('tip-text');
  // Waits until the tip has arrived, recognised by its first 40 characters, because `innerText` on
  // the next line must not read an earlier state. The full shortened text is compared after that.
  await tip.filter({ hasText: shortTip(description).slice(0, 40) }).waitFor({ timeout: 20000 });
  assert.equal(await tip.innerText(), shortTip(description));
  await page.getByText('Tip of the day!', { exact: true }).click();
  // Waiting for the first line keeps line breaks out of the match; the whole description is
  // compared next, ignoring white space at its ends.
  await tip.filter({ hasText: description.split('\n')[0] }).waitFor();
  assert.equal((await tip.innerText()).trim(), description.trim());

  // Later lookups go through the strip, so that equal texts or buttons elsewhere on Home do not
  // match.
  const strip = page.getByTestId('week-strip');
  const now = new Date();
  const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  await strip.getByTestId(`week-day-${today}`).click();
  await strip.getByText('No reminders for this date', { exact: false }).waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifactPath('week-strip-panel.png') });
  await strip.getByRole('button', { name: 'Add Reminder' }).click();
  await page.getByRole('button', { name: 'Rex' }).waitFor({ timeout: 20000 });
  // No date is entered here, so finding the title under today on the server proves that the form
  // took over the tapped day.
  await fillReminder(page, 'Ear drops');
  await page.getByRole('button', { name: 'Submit' }).click();

  // Home again: the strip has collapsed and shows today's new badge.
  await strip.getByTestId('week-badge-open').waitFor({ timeout: 20000 });
  // `count` does not wait; it is meaningful because the new badge has already appeared.
  assert.equal(await strip.getByText('No reminders for this date', { exact: false }).count(), 0);
  assert.deepEqual(await titlesOn(login, today), ['Ear drops']);
  // Tapping the same day opens the panel again, now with the new reminder in place of the empty
  // message.
  await strip.getByTestId(`week-day-${today}`).click();
  await strip.getByRole('button', { name: 'Ear drops', exact: true }).waitFor({ timeout: 20000 });
  await page.screenshot({ path: artifactPath('week-strip-reminder.png') });
  assert.deepEqual(dialogs, []);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
