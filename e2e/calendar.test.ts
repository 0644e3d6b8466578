// The Calender tab in the web build against the REST stand-in: badges for the month, the day
// modal, ticking a reminder off, and opening and deleting it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { acceptDialogs, rest, signedInOwner } from './petcareSupport';
import { artifactPath, setUpBrowserTests } from './support';

const browser = setUpBrowserTests();

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local clock, and getMonth counts from 0, hence the + 1. The test uses days 1 to 4,
 * which exist in every month and so are on the page that the calendar opens with.
 */
function dayOfThisMonth(day: number): string {
  const now = new Date();
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(day)}`;
}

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
  // A reminder is created open, and marking it done takes a second request that needs its id. That
  // id is found by listing the single day and matching the title, so titles must be unique within
  // a day.
  if (!done) return;
  const { reminders } = await rest<{ reminders: { records: { id: number; title: string }[] }[] }>(
    'GET',
    `reminders?startDate=${date}&endDate=${date}&login=${encodeURIComponent(login)}`,
  );
  const id = reminders[0].records.find((r) => r.title === title)!.id;
  await rest('PATCH', `reminders/${id}`, { status: 'done', login });
}

const cell = (page: Page, day: string) => page.getByTestId(`day-${day}`);

/**
 * Counting elements does not wait, so the loading overlay must be gone first; otherwise a badge
 * still on its way would read as null. `open` is tried before `done`, and null means that the day
 * shows neither.
 */
async function badgeOf(page: Page, day: string): Promise<string | null> {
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
  const [first, second, third] = [1, 2, 3].map(dayOfThisMonth);
  // One day for each case: only open, only done, and both. The mixed day must show `open`, since
  // one reminder is still to do, and day 4 has none, so it must show no badge.
  await addReminder(login, rex.id, 'Walk', first);
  await addReminder(login, rex.id, 'Bath', second, true);
  await addReminder(login, rex.id, 'Feed', third);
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
  await page.getByRole('button', { name: 'Save changes' }).click();
  // The day's window has to close before the badge is read. Brush was done already, so ticking
  // Feed leaves nothing open and the day turns to `done`.
  await page.getByRole('button', { name: 'Save changes' }).waitFor({ state: 'detached' });
  assert.equal(await badgeOf(page, third), 'done');

  await cell(page, first).click();
  await page.getByRole('button', { name: 'Walk', exact: true }).click();
  await page.getByText('Description:').waitFor({ timeout: 20000 });
  await page.getByRole('button', { name: 'Delete' }).click();
  await page.getByText('Calendar', { exact: true }).waitFor({ timeout: 20000 });
  // Walk was the only reminder of that day, so deleting it must remove the badge altogether.
  assert.equal(await badgeOf(page, first), null);
  // Exactly one dialog, the delete confirmation, may have appeared in the whole test. Its text is
  // compared to the letter, including the space at the end.
  assert.deepEqual(dialogs, ['Delete Reminder\nAre you sure ']);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
